import { config } from '../config';
import { HexColor } from '../ui/blocks/hex_color';
import { _parseHtmlString } from '../ui/parse_html_string';
import './splash_view.css';

export const LOGO = 'lib/assets/images/logo.png';

/**
 * A text whose last line break stays visible: a browser draws no empty line after a final break, so one
 * zero-width space stands on the line that the break opens.
 */
export function keepFinalLineBreak(text: string): string {
  return text.endsWith('\n') ? `${text}\u200b` : text;
}

/** What the splash page shows: the logo and the store's texts on its colour, a spinner below. Plain markup, no toolkit. */
export function SplashView() {
  const first = keepFinalLineBreak(_parseHtmlString('SUPERMARKET \n & DEPARMENT STORE \n'));
  const second = _parseHtmlString(`\n\n TARVOLEN \n\n ${config.contact.phone1} \n ${config.contact.phone2}`);
  return (
    <div className="splash" style={{ background: new HexColor('#f7f168').toCss() }}>
      <div className="splash-upper">
        <img className="splash-logo" src={LOGO} alt="" />
        <p className="splash-title">{first}</p>
        <p className="splash-phones">{second}</p>
      </div>
      <div className="splash-lower">
        <svg className="splash-spinner" viewBox="24 24 48 48" role="progressbar" aria-label="Loading">
          <circle cx="48" cy="48" r="20" />
        </svg>
      </div>
    </div>
  );
}

import { config } from '../../config';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import './contactus.css';

/** The store's four contact lines, as built into the app. */
function contactLines(contact = config.contact): string {
  return [contact.name, contact.address, `${contact.town} - ${contact.postcode}`, `Contact No : ${contact.phone1} , ${contact.phone2}`].join('\n');
}

/** The store's fixed contact details; nothing on it comes from the server or reacts to a tap. */
export function Contactus(_props: Record<string, never>) {
  const { stack } = usePage();
  return (
    <PageFrame title="Contact Us" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <div className="contact-us">
        <h2 className="contact-title">Velmora Tarvolen</h2>
        <p className="contact-lines">
          <bdi>{contactLines()}</bdi>
        </p>
      </div>
    </PageFrame>
  );
}

/*
 * Shows the currencies of the home layout as a radio list and hands a tapped code to
 * chooseCurrency. The choices come from the layout stream, while the mark is read from the bloc on
 * each render.
 */
import { useReducer } from 'react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { useStream } from '../use_stream';
import { ChoiceList, type Choice } from './choice_list';
import { chooseCurrency } from './currency_choice';

/** The shop's currencies; the one the bloc holds ("USD" at every start) is marked. */
export function CurrencyPage({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  const blocks = useStream(homeBloc.allBlocks);
  // selectedCurrency is read as a plain property, not through useStream, so chooseCurrency gets
  // this redraw as its callback to make the new mark appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A currency without a code is dropped, since the code serves as both value and label.
  const choices: Choice[] = (blocks?.currencies ?? []).flatMap((c) => (c.code === null ? [] : [{ value: c.code, label: c.code }]));

  const onChoose = (code: string) => {
    chooseCurrency(code, homeBloc, redraw).catch(logFailure('currency'));
  };

  return (
    <PageFrame title="Currency" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      {choices.length > 0 && <ChoiceList choices={choices} marked={homeBloc.selectedCurrency} onChoose={onChoose} />}
    </PageFrame>
  );
}

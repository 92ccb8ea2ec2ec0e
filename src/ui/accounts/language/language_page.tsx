/*
 * Offers the languages found in the loaded home layout and hands the chosen code to
 * chooseLanguage. That call reloads the layout, and the page draws again from the same stream when
 * the new one arrives.
 */
import type { HomeBloc } from '../../../blocs/home_bloc';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { usePage } from '../../navigation';
import type { GalleryOptions } from '../../options/gallery_options';
import { PageFrame } from '../../page_frame';
import { useStream } from '../../use_stream';
import { ChoiceList, type Choice } from '../choice_list';
import { chooseLanguage } from './language_choice';

export interface LanguagePageProps {
  handleOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  /**
   * The options in force now; a choice copies them and changes only the text direction.
   */
  options: GalleryOptions;
}

/** The shop's languages by their own names; the one the shop currently answers in is marked. */
export function LanguagePage({ handleOptionsChanged, homeBloc, options }: LanguagePageProps) {
  const { stack } = usePage();
  const blocks = useStream(homeBloc.allBlocks);
  // A language without a code is dropped, since the code is what gets sent and stored; one without
  // a name stays, with an empty label. Before a layout has arrived the list is empty and no
  // choices are drawn.
  const choices: Choice[] = (blocks?.languages ?? []).flatMap((l) => (l.code === null ? [] : [{ value: l.code, label: l.nativeName ?? '' }]));

  const onChoose = (code: string) => {
    chooseLanguage(code, { handleOptionsChanged, homeBloc, options }).catch(logFailure('language'));
  };

  return (
    <PageFrame title="Select Language" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      {choices.length > 0 && <ChoiceList choices={choices} marked={homeBloc.apiProvider.lang} onChoose={onChoose} />}
    </PageFrame>
  );
}

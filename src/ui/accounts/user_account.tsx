import { useState } from 'react';
import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { readVersionState, type VersionState } from '../version_check';
import { isIOS } from '../../platform/device';
import { logFailure } from '../../platform/log';
import type { GalleryOptions } from '../options/gallery_options';
import { PageFrame } from '../page_frame';
import { OnlineGate } from '../online_gate';
import { useOnce } from '../use_once';

export interface UserAccountProps {
  handleOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
}

/** The account tab ("More"). Checks for a newer app version and offers it as an entry. */
export function UserAccount({ homeBloc }: UserAccountProps) {
  const [version, setVersion] = useState<VersionState | null>(null);
  useOnce(() => {
    homeBloc.getversion().catch(logFailure('version'));
    setTimeout(() => {
      readVersionState()
        .then((state) => setVersion(state))
        .catch(logFailure('version check'));
    }, 2000);
  });
  return (
    <PageFrame title="More">
      <OnlineGate>
        {version?.updateAvailable && (
          <IonList>
            <IonItem>
              <IonLabel>
                Update App {version.installed} → {isIOS() ? version.storedIos : version.stored}
              </IonLabel>
            </IonItem>
          </IonList>
        )}
      </OnlineGate>
    </PageFrame>
  );
}

import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';
import { attachNav, installBackHandling } from './navigation';
import { MessageBarHost } from '../ui/message_bar';
import { DialogHost } from '../ui/dialogs';
import './theme.css';

// One theme in both system modes and the Material look on every platform.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * The root application view "Kestrova": one navigation stack whose bottom is the home screen,
 * the theme every screen inherits, and the message bars over everything.
 */
export function MainScreen({ home }: { home: () => ReactElement }) {
  const ref = useCallback((el: HTMLIonNavElement | null) => {
    attachNav(el);
    if (el) installBackHandling();
  }, []);
  return (
    <IonApp>
      <IonNav ref={ref} root={home} />
      <DialogHost />
      <MessageBarHost />
    </IonApp>
  );
}

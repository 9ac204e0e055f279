import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';
import { attachNav, installBackHandling } from './navigation';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The root application view: one navigation stack whose bottom is the home screen. */
export function MainScreen({ home }: { home: () => ReactElement }) {
  const ref = useCallback((el: HTMLIonNavElement | null) => {
    attachNav(el);
    if (el) installBackHandling();
  }, []);
  return (
    <IonApp>
      <IonNav ref={ref} root={home} />
    </IonApp>
  );
}

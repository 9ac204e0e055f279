import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { IonButton, IonContent } from '@ionic/react';
import { MainScreen } from './app/main_screen';
import { openStore } from './platform/kv';
import { installBackKey } from './platform/back_key';
import { push } from './app/navigation';

function Placeholder({ n }: { n: number }) {
  return (
    <IonContent>
      <h1 data-n={n}>Screen {n}</h1>
      <IonButton onClick={() => void push(<Placeholder n={n + 1} />, { transition: n % 2 ? 'fade' : 'slideFade' })}>Next</IonButton>
    </IonContent>
  );
}

async function main() {
  installBackKey();
  await openStore();
  createRoot(document.getElementById('root')!).render(<MainScreen home={() => <Placeholder n={0} />} />);
}

// Test builds expose the database layer to browser tests and benchmarks.
if (import.meta.env.MODE === 'test') void import('./data/probe');

void main();

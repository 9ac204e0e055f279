import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { MainScreen } from './app/main_screen';
import { MyHomePage } from './app/my_home_page';
import { defaultStartupDeps, main } from './app/startup';

void main(
  defaultStartupDeps(() => {
    createRoot(document.getElementById('root')!).render(<MainScreen home={() => <MyHomePage />} />);
  }),
);

// Test builds give the browser tests and benchmarks a handle on the running app and its databases.
if (import.meta.env.MODE === 'test') {
  void import('./app/test_hooks').then((m) => m.installTestHooks());
  void import('./data/probe');
}

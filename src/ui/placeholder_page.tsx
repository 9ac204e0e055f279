/*
 * Shows a header and a fixed line of text for a screen, with the title looked up in a language
 * table that loads asynchronously. The state object starts the load and hands the table over
 * through setState.
 */
import { IonContent } from '@ionic/react';
import { loadLangTable, tr, type LangTable } from '../app/lang';
import { ScreenState, useScreenState } from '../app/screen_state';
import { HeaderWidget } from './header';

class PlaceholderState extends ScreenState {
  table: LangTable | undefined;
  override initState(): void {
    void loadLangTable()
      .then((t) => this.setState(() => (this.table = t)))
      .catch(() => {});
  }
}

/** A screen whose subsystem is still being built: its header and a plain line saying so. */
export function PlaceholderPage({ section, titleKey, name }: { section: string; titleKey: string; name: string }) {
  const s = useScreenState(() => new PlaceholderState());
  // The title is a single space until the table arrives, and stays so if loading fails. Line
  // breaks become spaces, so "Rail\nMap" gives "Rail Map".
  const title = s.table ? tr(s.table, section, titleKey).replace(/\n/g, ' ') : ' ';
  return (
    <>
      <HeaderWidget title={title} theme="day" />
      <IonContent>
        <p className="placeholder-line" data-screen={name} style={{ textAlign: 'center', color: '#607d8b', marginTop: 48, fontSize: 16 }}>
          Coming soon
        </p>
      </IonContent>
    </>
  );
}

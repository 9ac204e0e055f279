/*
 * Presents filter choices in a modal sheet and reports every action to its parent, which must
 * update `sections` and `isOpen` for anything to change on screen.
 */
import { IonModal } from '@ionic/react';
import './rail_views.css';

export interface FilterSection {
  /**
   * Also serves as the React key, so titles must be unique within one sheet.
   */
  title: string;
  chips: { label: string; selected: boolean }[];
  /**
   * Receives the chip's index within its own section and the state it should take, the opposite of
   * the one shown.
   */
  onToggle: (i: number, selected: boolean) => void;
}

/**
 * A sheet that slides up from the bottom with sections of choice chips and the buttons
 * "Reset", "Cancel" and "Apply". It holds no state: the chips show what `sections` say.
 */
export function FilterSheet({
  isOpen,
  sections,
  onReset,
  onCancel,
  onApply,
}: {
  isOpen: boolean;
  sections: FilterSection[];
  onReset: () => void;
  /**
   * Runs for the Cancel button and also whenever the modal has been dismissed, including after the
   * parent sets `isOpen` to false. It must therefore tolerate being called when the sheet is
   * already closed.
   */
  onCancel: () => void;
  onApply: () => void;
}) {
  // Opens at three quarters of full height; the breakpoint 0 lets the user drag the sheet down to
  // dismiss it.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel} initialBreakpoint={0.75} breakpoints={[0, 0.75, 1]} className="filter-sheet">
      <div className="filter-sheet-body">
        {sections.map((s) => (
          <section key={s.title}>
            <h3 className="filter-heading">{s.title}</h3>
            <div className="filter-chips">
              {s.chips.map((c, i) => (
                <button
                  key={i}
                  type="button"
                  className={`filter-chip${c.selected ? ' selected' : ''}`}
                  aria-pressed={c.selected}
                  onClick={() => s.onToggle(i, !c.selected)}
                >
                  {c.label}
                </button>
              ))}
            </div>
          </section>
        ))}
        <div className="filter-buttons">
          <button type="button" className="filter-button outlined" onClick={onReset}>
            Reset
          </button>
          <button type="button" className="filter-button outlined" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="filter-button filled" onClick={onApply}>
            Apply
          </button>
        </div>
      </div>
    </IonModal>
  );
}

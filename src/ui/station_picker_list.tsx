/*
 * Puts a search field above either a spinner or a list of name buttons. It holds no state and does
 * no filtering: text and picks go to the caller, which supplies the names to show.
 */
import { IonSpinner } from '@ionic/react';
import { SearchField } from './search_field';
import './rail_views.css';

/** The station pickers' body: search field, then a spinner while loading, then one card a station. */
export function StationPickerList({
  names,
  loading,
  searchText,
  focus,
  onSearch,
  onPick,
}: {
  names: readonly string[];
  loading: boolean;
  searchText: string;
  focus: boolean;
  onSearch: (text: string) => void;
  /**
   * Receives the position in `names` as passed, so a caller that filters must look it up in that
   * same filtered list.
   */
  onPick: (i: number) => void;
}) {
  return (
    <>
      <SearchField value={searchText} label="Search Station Name" onChange={onSearch} focus={focus} />
      {loading ? (
        <div className="picker-spinner">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="picker-list">
          {names.map((n, i) => (
            <button key={i} type="button" className="picker-card" onClick={() => onPick(i)}>
              {n}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

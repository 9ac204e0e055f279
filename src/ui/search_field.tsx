import { useEffect, useRef } from 'react';
import './rail_views.css';

/** The outlined search field of the station lists; label and hint are the same text. */
export function SearchField({
  value,
  label,
  onChange,
  focus = false,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
  focus?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <label className="search-field">
      <span className="search-field-label">{label}</span>
      <input ref={input} type="search" value={value} placeholder={label} aria-label={label} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

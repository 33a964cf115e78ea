import { useId, useRef, useState, type FormEvent } from 'react';
import { app } from '../../core/app';
import { useCityAutocomplete } from '../useCityAutocomplete';

interface Props {
  /** The member's place when the filters mounted, put back when Back leaves it empty. */
  initialZip: string | undefined;
  close(): void;
}

/**
 * The location row's editor: a new place typed, or picked from the maps service's suggestions when
 * the page has them, is checked with the server at once; the answer moves the member there.
 */
export function LocationEditor({ initialZip, close }: Props) {
  const fieldId = `new-location-${useId()}`;
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const onKeyUp = useCityAutocomplete(field, setText);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const zip = (field.current?.value ?? text).trim();
    const current = app.currentUser;
    if (zip !== '' && current) {
      current.set('zip', zip);
      // A refused place has been shown by the failed-request handling; the typed text stays.
      current.checkLocationChange(zip);
    }
    close();
  };

  const back = () => {
    const current = app.currentUser;
    if (current?.get('zip') === '' && initialZip !== undefined) current.set('zip', initialZip);
    close();
  };

  return (
    <form className="location-editor" onSubmit={submit}>
      <div className="selection heading zip">
        <span className="value">
          <button type="button" className="cancel-link" onClick={back}>
            Back
          </button>
        </span>
        <img className="icon" src={app.imageUrl('feature-search-anywhere.svg')} alt="" />
        <label className="label" htmlFor={fieldId}>
          Your Location
        </label>
      </div>
      <div className="selection new-location">
        <input
          ref={field}
          type="text"
          id={fieldId}
          name="new-location"
          placeholder="Enter a new location"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyUp={onKeyUp}
        />
        <button type="submit" className="btn btn-primary">
          Submit
        </button>
      </div>
    </form>
  );
}

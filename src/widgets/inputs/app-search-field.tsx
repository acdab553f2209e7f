/*
 * Renders a search form around an input whose text is held by useFormattedText. Typing passes
 * through the hook's onChange, and the owner's onChanged is handed to the hook. The clear button
 * works outside that path, so it empties the text and reports the change itself. The Enter key
 * reaches the owner through the form's submit event.
 */
import type { Ref } from 'react';
import { AppIconButton } from '../buttons/app-icon-button';
import { AssetIcon } from '../icons/asset-icon';
import { CloseGlyph } from '../icons/glyphs';
import { useFormattedText } from './use-formatted-text';
import styles from './inputs.module.css';

/** The compact search field of the dark app bar; the cross shows while there is text. */
export function AppSearchField(props: {
  enabled: boolean;
  value: string;
  hintText: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  clearLabel: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const { text, setText, onChange, ref } = useFormattedText({ value: props.value, onChanged: props.onChanged });
  return (
    <form
      role="search"
      className={styles.search}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        props.onSubmitted();
      }}
    >
      <span className={styles.searchIcon}>
        <AssetIcon src="/assets/icons/ic_search.svg" size={16} />
      </span>
      <input
        ref={(element) => {
          // The element goes to two holders: the hook's ref, which the clear button also uses for
          // focus, and the caller's ref.
          ref.current = element;
          // A caller may pass either kind of React ref: a callback is called with the element, an
          // object gets it in current.
          if (typeof props.inputRef === 'function') props.inputRef(element);
          else if (props.inputRef) props.inputRef.current = element;
        }}
        type="search"
        enterKeyHint="search"
        aria-label={props.hintText}
        className={styles.searchInput}
        placeholder={props.hintText}
        disabled={!props.enabled}
        autoFocus={props.autoFocus}
        value={text}
        onChange={onChange}
      />
      {text !== '' && (
        <span className={styles.searchClear}>
          <AppIconButton
            size={18}
            icon={<CloseGlyph size={16} />}
            label={props.clearLabel}
            onTap={() => {
              // A press on the cross fires no change event on the input, so the shown text and the
              // owner are each updated here.
              setText('');
              props.onChanged('');
              // The cross goes away with the text; focus goes back to the field rather than the page.
              ref.current?.focus();
            }}
          />
        </span>
      )}
    </form>
  );
}

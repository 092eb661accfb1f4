import { IonButton, IonIcon, IonInput, IonRippleEffect, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { cssVars } from './css_vars';
import { type TextController, useControllerText } from './text_controller';

/** The look of the field. */
export interface InputDecoration {
  hintText?: string;
  borderColor?: Argb;
  focusedBorderColor?: Argb;
  borderWidth?: number;
  borderRadius?: number;
}

/** What a surrounding form asks of the field. */
export interface SimpleAutocompleteFormFieldHandle {
  /** Checks the current value and shows the error under the field; true when there is none. */
  validate(): boolean;
}

export interface SimpleAutocompleteFormFieldProps<T> {
  /** Holds the field's text; the screen reads the typed or chosen text from it. */
  controller: TextController;
  decoration: InputDecoration;
  /** Draws one suggestion. */
  buildItem: (item: T) => ReactNode;
  textToItem: (text: string) => T | null;
  itemToText: (item: T | null) => string | null;
  /** Told every new value: a chosen suggestion, or the value of the text when the field loses the focus. */
  onChanged?: (item: T | null) => void;
  onFieldSubmitted?: (item: T | null) => void;
  /** Accepted for a surrounding form; the field never calls it. */
  onSaved?: (item: T) => void;
  /** Finds the suggestions for a text; nothing means none. */
  searchItems: (text: string) => Promise<readonly T[] | null> | readonly T[] | null;
  /** Without one, the field never has an error. */
  validator?: (item: T | null) => string | null;
  ref?: Ref<SimpleAutocompleteFormFieldHandle>;
}

export const MAX_SUGGESTIONS = 20;
const MIN_SEARCH_LENGTH = 0;

type Search<T> = { status: 'waiting' } | { status: 'failed'; message: string } | { status: 'found'; items: readonly T[] };

/** Runs `work` after the next frame has been drawn. */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The default suggestion list: a box 130 high, scrolling, its scrollbar always shown. */
function SuggestionBox({ label, children }: { label: string | undefined; children: ReactNode }) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{ height: 130, overflowY: 'scroll', scrollbarColor: 'grey transparent', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {children}
    </div>
  );
}

/** A text field with suggestions for what is typed, shown while it has the focus. */
export function SimpleAutocompleteFormField<T>(props: SimpleAutocompleteFormFieldProps<T>) {
  const { controller, decoration, ref } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const text = useControllerText(controller);
  const { t } = useTranslation();
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [showResetIcon, setShowResetIcon] = useState(false);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [search, setSearch] = useState<Search<T>>({ status: 'waiting' });
  const selectedItem = useRef<{ item: T } | null>(null);
  const hasFocus = useRef(false);
  const container = useRef<HTMLDivElement>(null);
  const onScreen = useRef(false);

  const toText = (item: T | null) => latest.current.itemToText(item) ?? '';
  const currentValue = (): T | null => {
    const selected = selectedItem.current;
    if (selected !== null && toText(selected.item) === controller.text) return selected.item;
    return latest.current.textToItem(controller.text);
  };
  const setValue = (value: T | null) => latest.current.onChanged?.(value);

  const focusChanged = (gained: boolean) => {
    if (gained) {
      const trimmed = controller.text.trim();
      setShowSuggestions(trimmed.length >= MIN_SEARCH_LENGTH);
      setShowResetIcon(trimmed !== '');
    } else {
      setShowSuggestions(false);
      setValue(currentValue());
    }
  };
  const handlers = useRef({ focusChanged });
  useLayoutEffect(() => {
    handlers.current = { focusChanged };
  });

  // A change of the text refreshes the suggestions while focused, and reports the value while not.
  useEffect(() => controller.subscribe(() => handlers.current.focusChanged(hasFocus.current)), [controller]);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // One search per text while the suggestions show; a result that arrives after
  // a newer search began is dropped.
  useEffect(() => {
    if (!showSuggestions) return;
    let current = true;
    setSearch({ status: 'waiting' });
    new Promise<readonly T[] | null>((resolve) => resolve(latest.current.searchItems(text))).then(
      (items) => {
        if (current) setSearch({ status: 'found', items: (items ?? []).slice(0, MAX_SUGGESTIONS) });
      },
      (error: unknown) => {
        if (current) setSearch({ status: 'failed', message: String(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [showSuggestions, text]);

  useImperativeHandle(ref, () => ({
    validate() {
      const validator = latest.current.validator;
      const error = validator === undefined ? null : validator(currentValue());
      setErrorText(error);
      return error === null;
    },
  }));

  const nativeInput = () => container.current?.querySelector<HTMLInputElement>('ion-input input') ?? null;

  const choose = (item: T) => {
    selectedItem.current = { item };
    controller.text = toText(item);
    nativeInput()?.blur();
  };

  const clear = () => {
    // Taking the focus away also closes the on-screen keyboard.
    setTimeout(() => nativeInput()?.blur(), 0);
    afterNextFrame(() => {
      if (onScreen.current) controller.clear();
    });
  };

  const border = cssColor(decoration.borderColor ?? 0xff9e9e9e);
  const focusedBorder = cssColor(decoration.focusedBorderColor ?? decoration.borderColor ?? 0xff9e9e9e);

  return (
    <div ref={container} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <IonInput
        value={text}
        type="text"
        inputmode="text"
        fill="outline"
        placeholder={decoration.hintText}
        aria-label={decoration.hintText}
        style={cssVars({
          '--border-color': focused ? focusedBorder : border,
          '--highlight-color-focused': focusedBorder,
          '--border-width': decoration.borderWidth === undefined ? undefined : `${decoration.borderWidth}px`,
          '--border-radius': decoration.borderRadius === undefined ? undefined : `${decoration.borderRadius}px`,
        })}
        onIonInput={(event) => {
          controller.text = event.detail.value ?? '';
        }}
        onIonFocus={() => {
          hasFocus.current = true;
          setFocused(true);
          focusChanged(true);
        }}
        onIonBlur={() => {
          hasFocus.current = false;
          setFocused(false);
          focusChanged(false);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') latest.current.onFieldSubmitted?.(currentValue());
        }}
      >
        {showResetIcon && (
          <IonButton
            slot="end"
            fill="clear"
            aria-label={t('common.clear')}
            onClick={(event) => {
              // The field's label would hand the focus straight back to the input.
              event.preventDefault();
              clear();
            }}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        )}
      </IonInput>
      {errorText !== null && (
        <div role="alert" style={{ color: '#d32f2f', fontSize: 12, padding: '4px 12px 0' }}>
          {errorText}
        </div>
      )}
      {showSuggestions && <Suggestions label={props.decoration.hintText} search={search} buildItem={props.buildItem} onChoose={choose} />}
    </div>
  );
}

function Suggestions<T>({
  label,
  search,
  buildItem,
  onChoose,
}: {
  /** Names the list: what the field asks for. */
  label: string | undefined;
  search: Search<T>;
  buildItem: (item: T) => ReactNode;
  onChoose: (item: T) => void;
}) {
  if (search.status === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IonSpinner name="circular" role="progressbar" />
      </div>
    );
  }
  if (search.status === 'failed') return <div>{search.message}</div>;
  return (
    <SuggestionBox label={label}>
      {search.items.map((item, index) => (
        // An option takes no focus of its own: the focus stays in the field, whose text is the value.
        <div
          key={index}
          role="option"
          aria-selected={false}
          className="ion-activatable"
          style={{ position: 'relative', overflow: 'hidden', display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', cursor: 'pointer' }}
          // Keeps the focus in the field, so that the tap reaches the suggestion.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChoose(item)}
        >
          {buildItem(item)}
          <IonRippleEffect />
        </div>
      ))}
    </SuggestionBox>
  );
}

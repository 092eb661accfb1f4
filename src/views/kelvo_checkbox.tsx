import { IonCheckbox } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { cssVars } from './css_vars';

export interface KelvoCheckboxGroupProps {
  /** Colour of a ticked box and of the dividers. */
  activeColor: Argb;
  /** The keys of the ticked rows; the group never changes this list. */
  checked: readonly string[];
  /** Translation keys of the rows, in display order. */
  labels: readonly string[];
  /** After every tick or untick: the new flag, the row's key and its index counted over all rows. */
  onChange: ((ticked: boolean, key: string, index: number) => void) | null;
  /** After `onChange`: the ticked keys as the change left them. */
  onSelected: ((keys: string[]) => void) | null;
  /** A line under each row; null or absent keeps the group's setting (at first: lines). */
  divider?: boolean | null;
  /** The first row is a heading without a box; null or absent keeps the group's setting (at first: no). */
  fistItemIsATitle?: boolean | null;
  labelStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
}

interface Settings {
  divider: boolean;
  title: boolean;
  /** Counts changes, so that every change re-renders and each box is told the
   * screen's ticks again, also when the screen kept them as they were. */
  changes: number;
}

/** Check boxes that show the screen's `checked` at every render and report each change. */
export function KelvoCheckboxGroup({
  activeColor,
  checked,
  labels,
  onChange,
  onSelected,
  divider,
  fistItemIsATitle,
  labelStyle = { fontSize: 16 },
  padding = 0,
}: KelvoCheckboxGroupProps) {
  const { t } = useTranslation();
  const [settings, setSettings] = useState<Settings>({ divider: divider ?? true, title: fistItemIsATitle ?? false, changes: 0 });
  const shownDivider = divider ?? settings.divider;
  const shownTitle = fistItemIsATitle ?? settings.title;
  if (shownDivider !== settings.divider || shownTitle !== settings.title) {
    setSettings({ ...settings, divider: shownDivider, title: shownTitle });
  }

  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const onChanged = (ticked: boolean, index: number) => {
    const key = labels[index];
    if (key === undefined || !onScreen.current) return;
    const working = [...checked];
    const held = working.includes(key);
    if (!ticked && held) working.splice(working.indexOf(key), 1);
    else if (ticked && !held) working.push(key);
    setSettings((current) => ({ ...current, changes: current.changes + 1 }));
    onChange?.(ticked, key, index);
    onSelected?.(working);
  };

  const colour = cssColor(activeColor);
  const boxStyle = cssVars({
    '--checkbox-background-checked': colour,
    '--border-color-checked': colour,
    '--checkmark-color': '#ffffff',
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding }}>
      {labels.map((key, index) => {
        const isTitle = index === 0 && shownTitle;
        // The whole row ticks its box, as a finger expects; the box itself reports its own taps.
        const tapRow = (event: MouseEvent<HTMLDivElement>) => {
          if (isTitle || (event.target as Element).closest('ion-checkbox') !== null) return;
          onChanged(!checked.includes(key), index);
        };
        return (
          <div key={index}>
            {/* The two parts share the row 4 to 1; their space left and right lies inside them,
                so that it does not come out of the shares. */}
            <div className={isTitle ? undefined : 'kelvo-checkbox-row'} onClick={tapRow} style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: '4 1 0', minWidth: 0 }}>
                <div className="kelvo-checkbox-label" style={{ padding: '5px 16px', overflowWrap: 'anywhere', ...labelStyle }}>
                  {t(key)}
                </div>
              </div>
              {!isTitle && (
                <div className="kelvo-checkbox-box" style={{ flex: '1 1 0', minWidth: 0 }}>
                  {/* As high as a finger needs; the box stays drawn at its own size. */}
                  <div style={{ minHeight: 48, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IonCheckbox
                      checked={checked.includes(key)}
                      aria-label={t(key)}
                      style={boxStyle}
                      onIonChange={(event) => onChanged(event.detail.checked, index)}
                    />
                  </div>
                </div>
              )}
            </div>
            {shownDivider && <div role="separator" style={{ height: 1, margin: '0 16px', background: colour }} />}
          </div>
        );
      })}
    </div>
  );
}

import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { DataSaverMode } from '@/state/pictures/data-saver';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import { useHolder } from '@/ui/hooks/use-holder';

import { SettingsDropDown, translatedItems, type DropDownChoice } from './settings-drop-down';
import { SettingsRow } from './settings-row';

const MODES: readonly DropDownChoice<DataSaverMode>[] = [
  { value: 'off', label: msg({ message: 'Off', comment: 'Data saver: never' }) },
  { value: 'mobile', label: msg({ message: 'On mobile data', comment: 'Data saver: off Wi-Fi' }) },
  { value: 'always', label: msg({ message: 'Always', comment: 'Data saver: on every network' }) },
];

/** "Data saver": when pictures come small, or only when asked for, and nothing ahead. */
export function DataSaverRow() {
  const [mode, notifier] = useHolder(dataSaverProvider);
  const { t, i18n } = useLingui();
  return (
    <SettingsRow
      icon="image"
      title={t`Data saver`}
      trailing={
        <SettingsDropDown
          label={t`Data saver`}
          items={translatedItems(MODES, i18n)}
          value={mode}
          // A failed write leaves the choice as it was, as the other settings do.
          onChoose={(next) => void notifier.setMode(next).catch(() => {})}
        />
      }
    />
  );
}

import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { DataSaverMode } from '@/state/pictures/data-saver';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import { useHolder } from '@/ui/hooks/use-holder';

import { SettingsDropDown, type DropDownItem } from './settings-drop-down';
import { SettingsRow } from './settings-row';

const MODES = [
  { value: 'off', label: msg({ message: 'Off', comment: 'Data saver: never' }) },
  { value: 'mobile', label: msg({ message: 'On mobile data', comment: 'Data saver: off Wi-Fi' }) },
  { value: 'always', label: msg({ message: 'Always', comment: 'Data saver: on every network' }) },
] as const;

/** "Data saver": when pictures come small, or only when asked for, and nothing ahead. */
export function DataSaverRow() {
  const [mode, notifier] = useHolder(dataSaverProvider);
  const { t, i18n } = useLingui();
  const items: DropDownItem<DataSaverMode>[] = MODES.map((item) => ({
    value: item.value,
    label: i18n._(item.label),
  }));
  return (
    <SettingsRow
      icon="image"
      title={t`Data saver`}
      trailing={
        <SettingsDropDown
          label={t`Data saver`}
          items={items}
          value={mode}
          // A failed write leaves the choice as it was, as the other settings do.
          onChoose={(next) => void notifier.setMode(next).catch(() => {})}
        />
      }
    />
  );
}

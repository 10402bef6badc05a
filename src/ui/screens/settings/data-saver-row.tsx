import type { DataSaverMode } from '@/state/pictures/data-saver';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import { useHolder } from '@/ui/hooks/use-holder';

import { SettingsDropDown, type DropDownItem } from './settings-drop-down';
import { SettingsRow } from './settings-row';

const MODES: readonly DropDownItem<DataSaverMode>[] = [
  { value: 'off', label: 'Off' },
  { value: 'mobile', label: 'On mobile data' },
  { value: 'always', label: 'Always' },
];

/** "Data saver": when pictures come small, or only when asked for, and nothing ahead. */
export function DataSaverRow() {
  const [mode, notifier] = useHolder(dataSaverProvider);
  return (
    <SettingsRow
      icon="image"
      title="Data saver"
      trailing={
        <SettingsDropDown
          label="Data saver"
          items={MODES}
          value={mode}
          // A failed write leaves the choice as it was, as the other settings do.
          onChoose={(next) => void notifier.setMode(next).catch(() => {})}
        />
      }
    />
  );
}

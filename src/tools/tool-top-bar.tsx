import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';
import { Icon, type IconName } from '@/ui/views/icon';

export type BarAction = { icon: IconName; label: string; onPress: () => void };

export type ToolTopBarProps = {
  title: string;
  /** On the left: a way back, where there is one. */
  back?: BarAction;
  /** On the right. */
  action?: BarAction;
};

type BarIcon = (props: { size: number; color: string }) => React.JSX.Element;

// One component per icon for the life of the app: the bar cross-fades whenever it is handed a
// new one, which a component made at each render would be.
const barIcons = new Map<IconName, BarIcon>();

function barIcon(name: IconName): BarIcon {
  let icon = barIcons.get(name);
  if (!icon) {
    icon = function ToolBarIcon({ size, color }) {
      return <Icon name={name} size={size} color={color} />;
    };
    barIcons.set(name, icon);
  }
  return icon;
}

/** A device tool's app bar: the title centred, with one action on either side at most. */
export function ToolTopBar({ title, back, action }: ToolTopBarProps) {
  const { appBar } = useAppTheme().components;
  const button = (bar: BarAction) => (
    <Appbar.Action
      icon={barIcon(bar.icon)}
      color={appBar.iconColor}
      accessibilityLabel={bar.label}
      style={styles.action}
      onPress={bar.onPress}
    />
  );
  return (
    <Appbar.Header
      mode={appBar.mode}
      elevated={false}
      style={{ backgroundColor: appBar.backgroundColor }}
    >
      {back ? button(back) : null}
      <Appbar.Content title={title} titleStyle={appBar.titleStyle} />
      {action ? button(action) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // A finger's width: nothing widens a target in the browser.
  action: { width: 48, height: 48, margin: 0 },
});

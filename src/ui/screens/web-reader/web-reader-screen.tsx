/*
 * Shows one web address in an embedded browser under an app bar, or a message when the address is
 * not a web one. Control runs both ways: the web view's events set the title, progress, history
 * and error state the bar and overlay are drawn from, while the buttons call the web view through
 * a ref. The web view stays mounted under an error message, so that a reload can still reach it.
 * The address is checked before the web view is rendered, as rendering it starts the load.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { shareSheet as platformShareSheet, type ShareSheet } from '@/platform/share';
import {
  WebView as PlatformWebView,
  isWebAddress,
  type WebNavigationState,
  type WebPageError,
  type WebViewComponent,
  type WebViewHandle,
} from '@/platform/web-view';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { EmptyView } from '@/ui/views/empty-view';
import { useShare } from '@/ui/views/use-share';

import { siteName } from './site-name';
import { Icon, type IconName } from '@/ui/views/icon';

/**
 * `url` and `title` describe the article and not the page currently shown, which may change as
 * links are followed.
 */
export type WebReaderScreenProps = {
  /** The page to open: the article's address. */
  url: string;
  /** The article's title, shown until the page names itself. */
  title: string;
  /** Pops the reader. */
  onClose: () => void;
  /** The embedded browser; the platform's unless a test hands in its own. */
  webView?: WebViewComponent;
  /**
   * Opens the system's share dialog; the platform's own unless another is passed in.
   */
  shareSheet?: ShareSheet;
};

/**
 * Turns an icon name into the function that the bar's actions take, which receives its size and
 * colour from the bar.
 */
function icon(name: IconName) {
  return function BarIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/**
 * The state before the web view's first report: both arrows are disabled.
 */
const NO_HISTORY: WebNavigationState = { canGoBack: false, canGoForward: false, url: '' };

/** The publisher's page in an embedded browser, with its own back, forward, share and reload. */
export function WebReaderScreen({
  url,
  title,
  onClose,
  webView: PageView = PlatformWebView,
  shareSheet = platformShareSheet,
}: WebReaderScreenProps) {
  const theme = useAppTheme();
  // Only the bottom inset is applied by hand, as padding on the screen; the header deals with the
  // top.
  const insets = useSafeAreaInsets();
  // Null until the web view is mounted, and for the whole time when the address cannot be opened,
  // hence the optional calls below.
  const page = useRef<WebViewHandle>(null);
  // `title` is only the starting value: a later change of the prop has no effect. The route gives
  // the reader the address as its key, so another article gets a new reader.
  const [pageTitle, setPageTitle] = useState(title);
  // Starts true so that the progress bar shows from the first render, before the web view reports
  // anything.
  const [isLoading, setLoading] = useState(true);
  // A whole percentage from 0 to 100. The web view's fraction is clamped to 0 to 1, then rounded:
  // 0.456 becomes 46, and 1.2 becomes 100. It is divided by 100 again for the bar.
  const [progress, setProgress] = useState(0);
  // Replaced as a whole by each report from the web view, so both arrows change together.
  const [navigation, setNavigation] = useState(NO_HISTORY);
  // A page the view will not show, or whose renderer died, leaves it blank: the reader is told
  // why. A page that failed to load shows the engine's own error page instead.
  const [blankBecause, setBlankBecause] = useState<Exclude<WebPageError['kind'], 'failed'>>();
  const { t } = useLingui();
  // A script, file or app address must never reach the web view, which loads its first address
  // without asking.
  const isOpenable = isWebAddress(url);
  const iconColor = theme.components.appBar.iconColor;

  const sharing = useShare(shareSheet);
  // Shares the article's address, not `navigation.url`, even after the reader has followed links
  // to another page.
  const share = () => sharing.share(url);
  // Used by both the bar and the message over a dead page. The message is cleared first, so the
  // web view is uncovered while it loads again.
  const reload = () => {
    // Only a dead page is cleared: a refused address would be refused again, so its message stays.
    // The updater form reads the current value and not the one from this render.
    setBlankBecause((kind) => (kind === 'gone' ? undefined : kind));
    page.current?.reload();
  };
  // Used in two places: instead of the web view when the address fails the check, and over it when
  // the web view itself refuses the address.
  const cannotOpen = t`This link can't be opened here.`;
  // Shared by the bar's button and the message's, so both have the same name.
  const reloadLabel = t({ message: 'Reload', comment: 'Web reader: loads the page again' });

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.components.screen.backgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <Appbar.Header
        mode="small"
        elevated={false}
        style={{ backgroundColor: theme.components.appBar.backgroundColor }}
      >
        <Appbar.Action
          icon={icon('close')}
          color={iconColor}
          style={styles.action}
          accessibilityLabel={t({ message: 'Close', comment: 'Closes the web reader' })}
          onPress={onClose}
        />
        <Appbar.Content
          title={
            <View>
              <AppText
                variant="titleMedium"
                accessibilityRole="header"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.pageTitle, { color: theme.colors.onSurface }]}
              >
                {pageTitle}
              </AppText>
              {isOpenable ? (
                <AppText
                  variant="bodyMedium"
                  numberOfLines={1}
                  style={[styles.siteName, { color: theme.palette.muted }]}
                >
                  {siteName(url)}
                </AppText>
              ) : null}
            </View>
          }
        />
        {isOpenable ? (
          <>
            <Appbar.Action
              icon={icon('arrow-back-ios-new')}
              size={18}
              color={iconColor}
              style={styles.action}
              accessibilityLabel={t({
                message: 'Back',
                comment: "Web reader: the page's previous page",
              })}
              disabled={!navigation.canGoBack}
              onPress={() => {
                // Checked again besides `disabled`, so a press that still gets through cannot ask
                // for a page that is not there.
                if (navigation.canGoBack) page.current?.goBack();
              }}
            />
            <Appbar.Action
              icon={icon('arrow-forward-ios')}
              size={18}
              color={iconColor}
              style={styles.action}
              accessibilityLabel={t({
                message: 'Forward',
                comment: "Web reader: the page's next page",
              })}
              disabled={!navigation.canGoForward}
              onPress={() => {
                // The same double check as for going back.
                if (navigation.canGoForward) page.current?.goForward();
              }}
            />
            <Appbar.Action
              icon={icon('share')}
              color={iconColor}
              style={styles.action}
              accessibilityLabel={t({
                message: 'Share',
                comment: "Web reader: shares the article's address",
              })}
              onPress={share}
            />
            <Appbar.Action
              icon={icon('refresh')}
              color={iconColor}
              style={styles.action}
              accessibilityLabel={reloadLabel}
              onPress={reload}
            />
            <View style={styles.endGap} />
          </>
        ) : null}
      </Appbar.Header>
      {isOpenable ? (
        <>
          {isLoading ? (
            <ProgressBar
              progress={progress / 100}
              color={theme.palette.accent}
              style={styles.progress}
              accessibilityLabel={t`Loading the page`}
            />
          ) : null}
          <View style={styles.pageArea}>
            <PageView
              ref={page}
              url={url}
              label={t({
                message: 'Web page',
                comment: "A screen reader's name for the publisher's page",
              })}
              style={styles.page}
              onLoadStart={() => {
                // Also runs when a link inside the page starts another load, which brings the
                // progress bar back.
                setLoading(true);
                // A load that starts means the renderer is alive again, however the reload was
                // begun, so the dead-page message goes. A refusal stays.
                setBlankBecause((kind) => (kind === 'gone' ? undefined : kind));
              }}
              onProgress={(fraction) =>
                setProgress(Math.round(Math.min(1, Math.max(0, fraction)) * 100))
              }
              onLoadEnd={() => setLoading(false)}
              onTitle={(documentTitle) => {
                // A document without a title reports an empty one; keeping the earlier title
                // avoids a blank header.
                if (documentTitle) setPageTitle(documentTitle);
              }}
              onNavigationState={setNavigation}
              onError={(error) => {
                // An error ends the loading state here, so the progress bar does not depend on a
                // load-end event following it.
                setLoading(false);
                // A failed load is left alone, since covering the view would hide the engine's own
                // error page. The check also narrows the kind to the two the state accepts.
                if (error.kind !== 'failed') setBlankBecause(error.kind);
              }}
            />
            {blankBecause ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: theme.components.screen.backgroundColor },
                ]}
              >
                {blankBecause === 'gone' ? (
                  <EmptyView
                    icon="error-outline"
                    message={t`The page stopped working.`}
                    action={{ label: reloadLabel, onPress: reload }}
                  />
                ) : (
                  <EmptyView icon="link-off" message={cannotOpen} />
                )}
              </View>
            ) : null}
          </View>
        </>
      ) : (
        <EmptyView icon="link-off" message={cannotOpen} />
      )}
      {sharing.snack}
    </View>
  );
}

/**
 * The two title styles spread the font face first, so the size and line height set after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pageTitle: { ...fontFace('Roboto', 500), fontSize: 13, lineHeight: 18 },
  siteName: { ...fontFace('Roboto', 400), fontSize: 11, lineHeight: 15 },
  endGap: { width: 4 },
  // The smallest target a finger hits reliably.
  action: { width: 48, height: 48, margin: 0 },
  progress: { height: 2, backgroundColor: 'transparent' },
  // The white canvas a browser gives a page that sets no background of its own: over the dark
  // theme such a page's dark text would be unreadable. The bar above keeps the theme.
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageArea: { flex: 1 },
});

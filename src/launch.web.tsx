import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FrameProps } from './app_frame';
import { reloadApp, startServiceWorker } from './platform/service_worker';
import { handOverStaticSplash, removeStaticSplash } from './platform/static_splash';
import { noAction } from './shared/no_action';
import { darkColor, noticeRed, semiBold } from './shared/theme';
import { LaunchSplash } from './ui/pages/splash_page';
import { preloadPoppins } from './ui/widgets/poppins_text';

/**
 * The navigator, the toolkit, the login and every screen past it are a chunk of their own, so the
 * first page carries little more than the splash. The fetch starts as soon as this module runs,
 * before the first render, and the splash's two seconds hide it.
 */
const appLoaded = import('./app_frame');
appLoaded.catch(noAction);
// The login's face comes in behind the splash too, so its first frame is already in Poppins.
preloadPoppins();
startServiceWorker(appLoaded);

/** The notice when the rest of the app does not arrive: what happened, then what to do. */
const APP_LOAD_FAILED = 'Gagal memuat aplikasi.';
const CHECK_CONNECTION = 'Periksa koneksi, lalu coba lagi.';
const WAITING_FOR_CONNECTION = 'Menunggu koneksi. Aplikasi dimuat begitu tersambung.';
const RELOAD_TO_MEND = 'Berkas aplikasi tidak terbaca. Coba lagi.';

/** How long the splash waits for the chunk before it says so; the fetch goes on meanwhile. */
const FRAME_DEADLINE_MS = 30_000;

/**
 * A launch whose chunk fails loads the page anew once by itself: after a deploy that reaches the
 * new build, and a damaged stored copy is fetched anew. Only once in this span, so a chunk that
 * fails every time ends at the notice, not in a loop.
 */
const SELF_RELOAD_KEY = 'app-self-reload-at';
const SELF_RELOAD_SPAN_MS = 60_000;

function reloadOnceByItself(): boolean {
  if (!navigator.onLine) return false;
  try {
    const last = Number(sessionStorage.getItem(SELF_RELOAD_KEY));
    if (Date.now() - last < SELF_RELOAD_SPAN_MS) return false;
    sessionStorage.setItem(SELF_RELOAD_KEY, String(Date.now()));
  } catch {
    // No session storage: the notice's button is the way.
    return false;
  }
  void reloadApp();
  return true;
}

/** Whether the browser has a connection, as it changes. */
function useOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine);
  useEffect(() => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}

export function Launch(props: FrameProps) {
  const [module, setModule] = useState<typeof import('./app_frame')>();
  // 'failed': the fetch ended in an error. 'late': past the deadline, still on its way.
  const [trouble, setTrouble] = useState<'failed' | 'late'>();
  const online = useOnline();
  // A retry pressed without a connection: a page load now would end on the browser's own offline
  // page, which never comes back (and an installed app's window has no reload button).
  const [waiting, setWaiting] = useState(false);
  const offlineAtTrouble = useRef(false);

  useEffect(() => {
    const late = setTimeout(() => setTrouble('late'), FRAME_DEADLINE_MS);
    appLoaded.then(
      (loaded) => {
        clearTimeout(late);
        setModule(loaded);
      },
      () => {
        clearTimeout(late);
        if (!reloadOnceByItself()) setTrouble('failed');
      },
    );
    return () => clearTimeout(late);
  }, []);

  // The page's splash stays over the app until the navigator's first screen has been drawn, and
  // goes at once for the notice, which must be seen: the app's splash beneath looks the same.
  useEffect(() => {
    if (module) handOverStaticSplash();
    else if (trouble) removeStaticSplash();
  }, [module, trouble]);

  // The connection back after the notice came without one: the app comes back by itself.
  useEffect(() => {
    if (!trouble || module) return;
    if (!online) offlineAtTrouble.current = true;
    else if (offlineAtTrouble.current) {
      offlineAtTrouble.current = false;
      setWaiting(false);
      void reloadApp();
    }
  }, [trouble, module, online]);

  // A chunk that failed is not asked for again in this page: the same file would fail the same way.
  const retry = useCallback(() => {
    if (navigator.onLine) void reloadApp();
    else setWaiting(true);
  }, []);

  if (module) return <module.AppFrame {...props} />;
  const reason = online ? RELOAD_TO_MEND : waiting ? WAITING_FOR_CONNECTION : CHECK_CONNECTION;
  return (
    <View style={styles.page}>
      <LaunchSplash />
      {trouble ? <LoadNotice reason={reason} onRetry={retry} /> : null}
    </View>
  );
}

/** The login's notice, drawn without the toolkit that did not arrive. */
function LoadNotice({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <View style={styles.notice} role="alert">
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeText}>{APP_LOAD_FAILED}</Text>
        <Text style={styles.noticeText}>{reason}</Text>
      </View>
      <Pressable role="button" onPress={onRetry}>
        <Text style={styles.retry}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: noticeRed,
  },
  noticeTexts: { flex: 1 },
  noticeText: { color: darkColor, fontSize: 14, lineHeight: 20 },
  retry: {
    color: darkColor,
    fontWeight: semiBold,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});

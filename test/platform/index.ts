import { resetSplash } from './splash';
// Drivers of the platform stand-ins that test/setup.ts puts in place of the real modules.
import { resetAlerts } from './alert';
import { resetAppState } from './appState';
import { resetBrowser } from './browser';
import { resetCamera } from './camera';
import { resetColorScheme } from './colorScheme';
import { resetDocumentViewer } from './documentViewer';
import { resetFiles } from './files';
import { resetInstaller } from './installer';
import { resetLauncher } from './launcher';
import { resetLocale } from './locale';
import { resetNotifications } from './notifications';
import { resetOrientation } from './orientation';
import { resetPickers } from './pickers';
import { resetSecureStore } from './secureStore';
import { resetShare } from './share';
import { resetSpeech } from './speech';
import { resetSystemLinks } from './systemLinks';
import { resetUpdates } from './updates';

export { lastAlert, openAlerts, pressAlertButton, shownAlerts, type ShownAlert } from './alert';
export { appStateListenerCount, bringToForeground, sendToBackground, setAppState } from './appState';
export { browserRecord, finishAuthSession, handBackAuth, holdAuthSession, runAsPage, scriptAuthSession } from './browser';
export { answerScan, cameraPermissionRequests, scannersShowing, setCameraPermission } from './camera';
export { schemeOverride, setSystemScheme } from './colorScheme';
export { failDocumentViewer, openedDocuments } from './documentViewer';
export { downloadsStarted, failFiles, fileBytes, openReaderCount, serveDownload } from './files';
export { failInstaller, installerReceived } from './installer';
export { pinnedShortcuts, publishedQuickActions, setLauncher, setPendingLaunchLink, tapLauncherLink } from './launcher';
export { setPreferredLanguages, setTimeZone } from './locale';
export {
  launchFromNotification,
  notificationState,
  receiveNotification,
  setNotificationPermission,
  setPushToken,
  tapNotification,
} from './notifications';
export { orientationCalls, orientationLock, setOrientationService } from './orientation';
export { answerPicker, cameraAskedTimes, pickersOpened, setCameraAllowed } from './pickers';
export { failSecureStore, holdSecureStoreReads, secureStoreEntries, seedSecureStore } from './secureStore';
export { failShare, setShareOutcome, sharedItems } from './share';
export { hearEnd, hearError, hearResult, recognizerStarts, recognizerStops, setRecognizer } from './speech';
export { failSystemLinks, openedInSystem, sendIncomingUrl, setInitialUrl } from './systemLinks';
export { failReload, reloadCount, scriptUpdates, setUpdates, updateCalls } from './updates';

export { splashCalls, resetSplash } from './splash';

/** Puts every stand-in back to its starting state. */
export function resetPlatform(): void {
  // The calls run one after another with no catch, so a reset that throws leaves those after it
  // undone.
  resetAlerts();
  resetAppState();
  resetBrowser();
  // Camera and colour scheme notify their subscribers while resetting, so a component still
  // mounted at this point re-renders with the starting values. App state instead drops its
  // listeners without calling them.
  resetCamera();
  resetColorScheme();
  resetDocumentViewer();
  resetFiles();
  resetInstaller();
  resetLauncher();
  resetLocale();
  resetNotifications();
  resetOrientation();
  resetPickers();
  resetSecureStore();
  resetShare();
  resetSplash();
  resetSpeech();
  resetSystemLinks();
  resetUpdates();
}

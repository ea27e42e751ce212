/**
 * Every service has three forms behind one contract: Android (index.ts), web (index.web.ts) and the
 * in-memory fake the tests run on (fake.ts). Type-checking this file proves each form offers the
 * whole contract; it holds no code.
 */
// The lint resolver takes a service's folder for its web form, so it sees the Android and web imports
// as one module; the type checker, which is what matters here, keeps them apart.
/* eslint-disable import/no-duplicates */
import type * as announceNative from './announce';
import type * as announceFake from './announce/fake';
import type * as announceWeb from './announce/index.web';
import type { AnnounceApi } from './announce/types';
import type * as appInfoNative from './appInfo';
import type * as appInfoFake from './appInfo/fake';
import type * as appInfoWeb from './appInfo/index.web';
import type { AppInfoApi } from './appInfo/types';
import type * as backupFileNative from './backupFile';
import type * as backupFileFake from './backupFile/fake';
import type * as backupFileWeb from './backupFile/index.web';
import type { BackupFileApi } from './backupFile/types';
import type * as backButtonNative from './backButton';
import type * as backButtonFake from './backButton/fake';
import type * as backButtonWeb from './backButton/index.web';
import type { BackButtonApi } from './backButton/types';
import type * as dateTimePickerNative from './dateTimePicker';
import type * as dateTimePickerFake from './dateTimePicker/fake';
import type * as dateTimePickerWeb from './dateTimePicker/index.web';
import type { DateTimePickerApi } from './dateTimePicker/types';
import type * as dialogsNative from './dialogs';
import type * as dialogsFake from './dialogs/fake';
import type * as dialogsWeb from './dialogs/index.web';
import type { DialogsApi } from './dialogs/types';
import type * as documentsNative from './documents';
import type * as documentsFake from './documents/fake';
import type * as documentsWeb from './documents/index.web';
import type { DocumentsApi } from './documents/types';
import type * as exitNative from './exit';
import type * as exitFake from './exit/fake';
import type * as exitWeb from './exit/index.web';
import type { ExitApi } from './exit/types';
import type * as fileExportNative from './fileExport';
import type * as fileExportFake from './fileExport/fake';
import type * as fileExportWeb from './fileExport/index.web';
import type { FileExportApi } from './fileExport/types';
import type * as fileStoreNative from './fileStore';
import type * as fileStoreFake from './fileStore/fake';
import type * as fileStoreWeb from './fileStore/index.web';
import type { FileStoreApi } from './fileStore/types';
import type * as fingerprintNative from './fingerprint';
import type * as fingerprintFake from './fingerprint/fake';
import type * as fingerprintWeb from './fingerprint/index.web';
import type { FingerprintApi } from './fingerprint/types';
import type * as imagePickerNative from './imagePicker';
import type * as imagePickerFake from './imagePicker/fake';
import type * as imagePickerWeb from './imagePicker/index.web';
import type { ImagePickerApi } from './imagePicker/types';
import type * as instanceLockNative from './instanceLock';
import type * as instanceLockFake from './instanceLock/fake';
import type * as instanceLockWeb from './instanceLock/index.web';
import type { InstanceLockApi } from './instanceLock/types';
import type * as keyboardNative from './keyboard';
import type * as keyboardFake from './keyboard/fake';
import type * as keyboardWeb from './keyboard/index.web';
import type { KeyboardApi } from './keyboard/types';
import type * as lifecycleNative from './lifecycle';
import type * as lifecycleFake from './lifecycle/fake';
import type * as lifecycleWeb from './lifecycle/index.web';
import type { LifecycleApi } from './lifecycle/types';
import type * as linksNative from './links';
import type * as linksFake from './links/fake';
import type * as linksWeb from './links/index.web';
import type { LinksApi } from './links/types';
import type * as notificationsNative from './notifications';
import type * as notificationsFake from './notifications/fake';
import type * as notificationsWeb from './notifications/index.web';
import type { NotificationsApi } from './notifications/types';
import type * as randomNative from './random';
import type * as randomFake from './random/fake';
import type * as randomWeb from './random/index.web';
import type { RandomApi } from './random/types';
import type * as receiptsNative from './receipts';
import type * as receiptsFake from './receipts/fake';
import type * as receiptsWeb from './receipts/index.web';
import type { ReceiptsApi } from './receipts/types';
import type * as shakeNative from './shake';
import type * as shakeFake from './shake/fake';
import type * as shakeWeb from './shake/index.web';
import type { ShakeApi } from './shake/types';
import type * as splashNative from './splash';
import type * as splashFake from './splash/fake';
import type * as splashWeb from './splash/index.web';
import type { SplashApi } from './splash/types';
import type * as statementsNative from './statements';
import type * as statementsFake from './statements/fake';
import type * as statementsWeb from './statements/index.web';
import type { StatementsApi } from './statements/types';
import type * as storageNative from './storage';
import type * as storageFake from './storage/fake';
import type * as storageWeb from './storage/index.web';
import type { KeyListing, StorageApi } from './storage/types';
import type * as toastNative from './toast';
import type * as toastFake from './toast/fake';
import type * as toastWeb from './toast/index.web';
import type { ToastApi } from './toast/types';

/** Fails to compile unless every form in `Forms` offers the whole of `Api`. */
type Whole<Api, Forms extends Api[]> = Forms;

/**
 * Each entry is one service's contract followed by the module types of its forms, in the order
 * Android, web, fake. A tuple fits `Api[]` only when each of its elements fits `Api`, so if
 * `backupFileWeb` lost `readPicture`, the BackupFileApi entry alone would stop compiling. Exports
 * beyond the contract pass, as `dateTimePickerFake` does beside `DateTimePicker`. The storage
 * forms must offer StorageApi and KeyListing together, hence the intersection. `Whole` does not
 * check how many forms are given: a form left out of its tuple, or a service without an entry,
 * goes unchecked and raises no error, so a new service needs its imports and its entry here.
 */
export type Contracts = [
  Whole<AnnounceApi, [typeof announceNative, typeof announceWeb, typeof announceFake]>,
  Whole<AppInfoApi, [typeof appInfoNative, typeof appInfoWeb, typeof appInfoFake]>,
  Whole<BackupFileApi, [typeof backupFileNative, typeof backupFileWeb, typeof backupFileFake]>,
  Whole<BackButtonApi, [typeof backButtonNative, typeof backButtonWeb, typeof backButtonFake]>,
  Whole<
    DateTimePickerApi,
    [typeof dateTimePickerNative, typeof dateTimePickerWeb, typeof dateTimePickerFake]
  >,
  Whole<DialogsApi, [typeof dialogsNative, typeof dialogsWeb, typeof dialogsFake]>,
  Whole<DocumentsApi, [typeof documentsNative, typeof documentsWeb, typeof documentsFake]>,
  Whole<ExitApi, [typeof exitNative, typeof exitWeb, typeof exitFake]>,
  Whole<FileExportApi, [typeof fileExportNative, typeof fileExportWeb, typeof fileExportFake]>,
  Whole<FileStoreApi, [typeof fileStoreNative, typeof fileStoreWeb, typeof fileStoreFake]>,
  Whole<FingerprintApi, [typeof fingerprintNative, typeof fingerprintWeb, typeof fingerprintFake]>,
  Whole<ImagePickerApi, [typeof imagePickerNative, typeof imagePickerWeb, typeof imagePickerFake]>,
  Whole<InstanceLockApi, [typeof instanceLockNative, typeof instanceLockWeb, typeof instanceLockFake]>,
  Whole<KeyboardApi, [typeof keyboardNative, typeof keyboardWeb, typeof keyboardFake]>,
  Whole<LifecycleApi, [typeof lifecycleNative, typeof lifecycleWeb, typeof lifecycleFake]>,
  Whole<LinksApi, [typeof linksNative, typeof linksWeb, typeof linksFake]>,
  Whole<NotificationsApi, [typeof notificationsNative, typeof notificationsWeb, typeof notificationsFake]>,
  Whole<RandomApi, [typeof randomNative, typeof randomWeb, typeof randomFake]>,
  Whole<ReceiptsApi, [typeof receiptsNative, typeof receiptsWeb, typeof receiptsFake]>,
  Whole<ShakeApi, [typeof shakeNative, typeof shakeWeb, typeof shakeFake]>,
  Whole<SplashApi, [typeof splashNative, typeof splashWeb, typeof splashFake]>,
  Whole<StatementsApi, [typeof statementsNative, typeof statementsWeb, typeof statementsFake]>,
  Whole<StorageApi & KeyListing, [typeof storageNative, typeof storageWeb, typeof storageFake]>,
  Whole<ToastApi, [typeof toastNative, typeof toastWeb, typeof toastFake]>,
];

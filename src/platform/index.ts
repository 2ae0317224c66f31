// The platform layer: the page stack, page hooks and the phone services the screens use.
export type {
  BackPressOptions,
  NamedStore,
  NetworkStatus,
  NetworkType,
  PageHookName,
  PageQuery,
  PageRecord,
  PageStyle,
  RouteRecord,
  SafeArea,
  SafeAreaInsets,
  SystemInfo,
} from './types'

export { installPlatform } from './install'
export { registerRoutes, findRoute } from './routeTable'
export { startPlatform } from './start'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './navigation'
export { getCurrentPages, getCurrentPage, getPageOf } from './pageStack'
export {
  parseQuery,
  decodeQueryValue,
  buildQuery,
  buildUrl,
  resolvePath,
  splitUrl,
  readEntryQuery,
} from './query'
export { PAGE_HOOK_NAMES, callPageHook } from './pageHooks'
export {
  usePageHook,
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onPageReady,
  onPagePullDownRefresh,
  onPageReachBottom,
  onPageBackPress,
} from './pageHookComposables'

export { setNavigationBarTitle, setNavigationBarTitleSize, revealBackButton, BACK_BUTTON_CLASS } from './titleBar'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './pageScroll'
export { pageScrollHeight, setBodyHeight } from './pageHeight'
export { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from './toast'
export { showModal, type ModalOptions, type ModalResult } from './modal'
export { showActionSheet, type ActionSheetOptions } from './actionSheet'

export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  createNamedStore,
  StorageError,
} from './storage'
export { onNetworkStatusChange, offNetworkStatusChange, getNetworkType } from './network'
export { getSystemInfoSync, upx2px } from './systemInfo'
export { setClipboardData } from './clipboard'
export { chooseImage, type ChooseImageOptions, type ChooseImageResult } from './chooseImage'
export { uploadFile, type UploadFileOptions, type UploadFileResult } from './uploadFile'
export { AppEventBus } from './eventBus'

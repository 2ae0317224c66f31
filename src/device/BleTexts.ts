// Fixed texts of the BLE record decoder. The log viewer filters and colours records by them,
// so they are kept exactly as the pods' developers wrote them.

export const BleTexts = {
  /** the app dropped the link */
  APP_DISCONNECT: 'App 断开连接',
  /** the app opened a link */
  APP_CONNECT: 'App 发起连接',
  /** a pod connection status, followed by the status */
  STATUS_CHANGE: '连接状态变更: ',
  /** no rule applies */
  UNRESOLVED: 'Unresolved',
  /** a rule could not read its data */
  DECODE_ERROR: '数据解析出错',
  UID_WRITE: '验证UID',
  UID_PASSED: 'UID认证通过',
  UID_PENDING: 'UID正在认证',
  UID_TIMEOUT: 'UID认证超时',
  TOKEN_WRITE: '验证Token',
  TOKEN_PASSED: 'Token验证通过',
  TOKEN_FAILED: 'Token验证失败',
  SET_TIME: '设置VOK时间',
  PREFIX_DIAGNOSTIC: '<诊断信息> ',
  PREFIX_EVENT: '<事件> ',
  OTA_STOP: '停止文件传输命令',
  OTA_FILE_INFO: '发送文件名和文件大小',
  BATTERY: '电量 ',
  SENSOR_TAP_OR_RANGE: '<传感器> 监测拍或测距|',
  SENSOR_RACKET: '<传感器> 球拍模式',
  SENSOR_TAP: '<传感器> 监测拍|',
  SENSOR_CANCEL: '<传感器> 取消监测',
  SENSOR_BALANCE: '<传感器> 监测平衡|',
  ANGLE: '|∠',
  DEGREE: '°',
  TAPS_BLOCKED: '禁拍',
  TAPS_ALLOWED: '取消禁拍',
  POWER_OFF: '关机',
  SHUTDOWN_TIME: '更改静默关机时间',
  GAME_OVER: '游戏结束',
  SWITCH_OFF: '关闭 ',
  ACCELEROMETER: '加速度计',
  READ_SUB_SN: '读从机SN',
  REPLY_SN: '回复从机SN',
  RANGE_CANCEL: '<传感器> 取消测距',
  RANGE: '<传感器> 测距|',
  KEEP_ON_TIME: '更改断开充电电源保持开机时间',
  /** the pod info read request; the log viewer pairs replies with it */
  READ_POD_INFO: '读取VOK信息(电量 硬件版本 固件版本)',
  REPLY_POD_INFO: '回复VOK信息',
  UNSYNC: '擦除UID',
  SET_SENSITIVITY: '设置灵敏度',
  FIRMWARE_TOO_OLD: '固件版本过低, 固件未实现的接口',
  SET_HOST_CAPACITY: '设置最大从机连接数',
  READ_SN: '读SN',
  READ_BL_VER: '读Bootloader版本',
  REPLY_BL_VER: '回复Bootloader版本',
  READ_LIDAR_VER: '读取激光雷达版本信息',
  REPLY_LIDAR_VER: '回复激光雷达版本',
  HOST_FAST_ADVERTISING: '设置主机 快广播',
  HOST_NO_ADVERTISING: '设置主机 不广播',
  HOST_SLOW_ADVERTISING: '设置主机 慢广播',
  SUB_ONLINE: '从机上线: index=',
  MAC_LABEL: ' mac=',
  PRODUCT_CODE_LABEL: ' productCode=',
  SUB_OFFLINE: '从机离线: index=',
  DFU: '进入DFU模式',
  LED_OFF: '关闭',
  MP3_OFF: '关闭',
  MP3_VOLUME: '设置音量',
  INFO_INDEX: 'index=',
  INFO_BATTERY: ' 电量=',
  INFO_HW_VER: ' hw_ver=',
  INFO_FW_VER: ' fw_ver=',
  DIAG_RESET_REASON: '复位原因: ',
  DIAG_DISCONNECT_REASON: 'BLE断开原因: (',
  DIAG_DISCONNECT_REASON_END: ') ',
  DIAG_LOWEST_VOLTAGE: '最低电压: ',
  DIAG_WORST_RSSI: '最差 RSSI: ',
  DIAG_CALL_CHAIN: '函数调用关系',
  DIAG_CALL_CHAIN_VALUE: ': 0x',
  DIAG_NET_ERROR: '组网错误代码：0x',
  DIAG_NET_ERROR_AT: ', 位于 ',
  DIAG_NET_ERROR_LINE: ' 行',
  DIAG_PACKET_LOSS: '从机丢包: 地址: ',
  DIAG_PACKET_LOSS_RATE: ', 丢包率: ',
  DIAG_MAX_WAIT: '最大连接等待时间: ',
  DIAG_END: '诊断信息终止',
  /** every decoded text that carries a battery value contains this */
  BATTERY_MARK: '电量',
  /** data column of a frame the app wrote */
  ARROW_WRITE: '↓ ',
  /** data column of a notification from a pod */
  ARROW_CHANGE: '↑ ',
} as const

/** LED mode names by byte 0 of an LED frame (other modes have no name). */
export const LedModeNames: Readonly<Record<string, string>> = {
  '01': '常亮',
  '02': '呼吸',
  '06': '闪烁',
}

/** Names of the colours an LED frame may carry (bytes 1-3). */
export const LedColourNames: Readonly<Record<string, string>> = {
  'FF0000': '纯红',
  '00FF00': '纯绿',
  '0000FF': '纯蓝',
  'FFFF00': '纯黄',
  '00FFFF': '青色',
  'FF00FF': '紫红',
  'FFFFFF': '纯白',
}

/** MP3 play mode names by their code byte. */
export const Mp3ModeNames: Readonly<Record<string, string>> = {
  '00': '全部循环',
  '01': '文件夹循环',
  '02': '单曲循环',
  '03': '随机',
  '04': '单次',
}

/** Pod event texts by event code (byte 0); code 64 is the diagnostic block. */
export const EventTexts: Readonly<Record<string, string>> = {
  '00': 'LED超时',
  '01': 'LED二级事件超时',
  '02': '监测拍成功',
  '03': '监测拍超时',
  '04': '监测平衡失败',
  '05': '监测平衡成功',
  '06': '抛事件',
  '07': '翻转事件，当前朝上',
  '08': '竖起事件',
  '09': '翻转事件，当前朝下',
  '35': '雷达监测到物体',
  '36': '雷达监测超时',
}

// Type-level guard: every stand-in offers what its device module offers, with the same types.
import type * as AlertsDevice from './alerts';
import type * as AlertsWeb from './alerts.web';
import type * as AppConfigDevice from './appConfig';
import type * as AppConfigWeb from './appConfig.web';
import type * as AppStateDevice from './appState';
import type * as BackgroundTasksDevice from './backgroundTasks';
import type * as BackgroundTasksWeb from './backgroundTasks.web';
import type * as CallNotificationsDevice from './callNotifications';
import type * as CallNotificationsWeb from './callNotifications.web';
import type * as AlertsFake from './fakes/alerts';
import type * as AppStateFake from './fakes/appState';
import type * as BackgroundTasksFake from './fakes/backgroundTasks';
import type * as CallNotificationsFake from './fakes/callNotifications';
import type * as FilesFake from './fakes/files';
import type * as LinksFake from './fakes/links';
import type * as NotificationsFake from './fakes/notifications';
import type * as PushMessagesFake from './fakes/pushMessages';
import type * as SecureStoreFake from './fakes/secureStore';
import type * as VideoRoomFake from './fakes/videoRoom';
import type * as FilesDevice from './files';
import type * as FilesWeb from './files.web';
import type * as LinksDevice from './links';
import type * as LinksWeb from './links.web';
import type * as NotificationsDevice from './notifications';
import type * as NotificationsWeb from './notifications.web';
import type * as PushMessagesDevice from './pushMessages';
import type * as PushMessagesWeb from './pushMessages.web';
import type * as SecureStoreDevice from './secureStore';
import type * as SecureStoreWeb from './secureStore.web';
import type * as VideoRoomDevice from './videoRoom';
import type * as VideoRoomWeb from './videoRoom.web';
import type * as LocationDevice from './location';
import type * as LocationWeb from './location.web';
import type * as LocationFake from './fakes/location';
import type * as BatteryDevice from './battery';
import type * as BatteryWeb from './battery.web';
import type * as BatteryFake from './fakes/battery';
import type * as FormFilesDevice from './formFiles';
import type * as FormFilesWeb from './formFiles.web';
import type * as FormFilesFake from './fakes/formFiles';
import type * as MapDevice from './map';
import type * as MapWeb from './map.web';
import type * as MapFake from './fakes/map';
import type * as DateTimePickerDevice from './dateTimePicker';
import type * as DateTimePickerWeb from './dateTimePicker.web';
import type * as DateTimePickerFake from './fakes/dateTimePicker';
import type * as IntentsDevice from './intents';
import type * as IntentsWeb from './intents.web';
import type * as IntentsFake from './fakes/intents';
import type * as SvgImageDevice from './svgImage';
import type * as SvgImageWeb from './svgImage.web';
import type * as SvgImageFake from './fakes/svgImage';
import type * as DeviceDevice from './device';
import type * as DeviceWeb from './device.web';
import type * as DeviceFake from './fakes/device';
import type * as RealtimeSocketDevice from './realtimeSocket';
import type * as RealtimeSocketWeb from './realtimeSocket.web';
import type * as RealtimeSocketFake from './fakes/realtimeSocket';
import type * as NavigationDevice from './navigation';
import type * as NavigationWeb from './navigation.web';
import type * as NavigationFake from './fakes/navigation';
import type * as CameraDevice from './camera';
import type * as CameraWeb from './camera.web';
import type * as CameraFake from './fakes/camera';
import type * as ImageResizeDevice from './imageResize';
import type * as ImageResizeWeb from './imageResize.web';
import type * as ImageResizeFake from './fakes/imageResize';
import type * as KeepAwakeDevice from './keepAwake';
import type * as KeepAwakeWeb from './keepAwake.web';
import type * as KeepAwakeFake from './fakes/keepAwake';
import type * as VibrationDevice from './vibration';
import type * as VibrationWeb from './vibration.web';
import type * as VibrationFake from './fakes/vibration';
import type * as FaceDetectionDevice from './faceDetection';
import type * as FaceDetectionWeb from './faceDetection.web';
import type * as FaceDetectionFake from './fakes/faceDetection';
import type * as OrientationDevice from './orientation';
import type * as OrientationWeb from './orientation.web';
import type * as OrientationFake from './fakes/orientation';
import type * as SpeechDevice from './speech';
import type * as SpeechWeb from './speech.web';
import type * as SpeechFake from './fakes/speech';

type Covers<Device, StandIn extends Device> = StandIn;

export type PlatformContracts = [
  Covers<typeof AppConfigDevice, typeof AppConfigWeb>,
  Covers<typeof AlertsDevice, typeof AlertsWeb>,
  Covers<typeof AlertsDevice, typeof AlertsFake>,
  Covers<typeof SecureStoreDevice, typeof SecureStoreWeb>,
  Covers<typeof SecureStoreDevice, typeof SecureStoreFake>,
  Covers<typeof FilesDevice, typeof FilesWeb>,
  Covers<typeof FilesDevice, typeof FilesFake>,
  Covers<typeof AppStateDevice, typeof AppStateFake>,
  Covers<typeof LinksDevice, typeof LinksWeb>,
  Covers<typeof LinksDevice, typeof LinksFake>,
  Covers<typeof NotificationsDevice, typeof NotificationsWeb>,
  Covers<typeof NotificationsDevice, typeof NotificationsFake>,
  Covers<typeof BackgroundTasksDevice, typeof BackgroundTasksWeb>,
  Covers<typeof BackgroundTasksDevice, typeof BackgroundTasksFake>,
  Covers<typeof PushMessagesDevice, typeof PushMessagesWeb>,
  Covers<typeof PushMessagesDevice, typeof PushMessagesFake>,
  Covers<typeof CallNotificationsDevice, typeof CallNotificationsWeb>,
  Covers<typeof CallNotificationsDevice, typeof CallNotificationsFake>,
  Covers<typeof VideoRoomDevice, typeof VideoRoomWeb>,
  Covers<typeof VideoRoomDevice, typeof VideoRoomFake>,
  Covers<typeof LocationDevice, typeof LocationWeb>,
  Covers<typeof LocationDevice, typeof LocationFake>,
  Covers<typeof BatteryDevice, typeof BatteryWeb>,
  Covers<typeof BatteryDevice, typeof BatteryFake>,
  Covers<typeof FormFilesDevice, typeof FormFilesWeb>,
  Covers<typeof FormFilesDevice, typeof FormFilesFake>,
  Covers<typeof MapDevice, typeof MapWeb>,
  Covers<typeof MapDevice, typeof MapFake>,
  Covers<typeof DateTimePickerDevice, typeof DateTimePickerWeb>,
  Covers<typeof DateTimePickerDevice, typeof DateTimePickerFake>,
  Covers<typeof IntentsDevice, typeof IntentsWeb>,
  Covers<typeof IntentsDevice, typeof IntentsFake>,
  Covers<typeof SvgImageDevice, typeof SvgImageWeb>,
  Covers<typeof SvgImageDevice, typeof SvgImageFake>,
  Covers<typeof DeviceDevice, typeof DeviceWeb>,
  Covers<typeof DeviceDevice, typeof DeviceFake>,
  Covers<typeof RealtimeSocketDevice, typeof RealtimeSocketWeb>,
  Covers<typeof RealtimeSocketDevice, typeof RealtimeSocketFake>,
  Covers<typeof NavigationDevice, typeof NavigationWeb>,
  Covers<typeof NavigationDevice, typeof NavigationFake>,
  Covers<typeof CameraDevice, typeof CameraWeb>,
  Covers<typeof CameraDevice, typeof CameraFake>,
  Covers<typeof ImageResizeDevice, typeof ImageResizeWeb>,
  Covers<typeof ImageResizeDevice, typeof ImageResizeFake>,
  Covers<typeof KeepAwakeDevice, typeof KeepAwakeWeb>,
  Covers<typeof KeepAwakeDevice, typeof KeepAwakeFake>,
  Covers<typeof VibrationDevice, typeof VibrationWeb>,
  Covers<typeof VibrationDevice, typeof VibrationFake>,
  Covers<typeof FaceDetectionDevice, typeof FaceDetectionWeb>,
  Covers<typeof FaceDetectionDevice, typeof FaceDetectionFake>,
  Covers<typeof OrientationDevice, typeof OrientationWeb>,
  Covers<typeof OrientationDevice, typeof OrientationFake>,
  Covers<typeof SpeechDevice, typeof SpeechWeb>,
  Covers<typeof SpeechDevice, typeof SpeechFake>,
];

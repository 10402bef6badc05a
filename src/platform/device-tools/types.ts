/**
 * How the device tools reach the phone's shared storage, as the build chose (DEVICE_TOOLS):
 * `full` by path with all-files access; `play` through the system's pickers and MediaStore,
 * for a build whose manifest holds no all-files or legacy storage access.
 */
export type DeviceTools = 'full' | 'play';

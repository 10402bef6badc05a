// Component tests run the gesture library's browser animations on Android's module choice: its
// binding to the animation runtime, which has no native side here, is left out.
export function installUIRuntimeBindings(): void {}

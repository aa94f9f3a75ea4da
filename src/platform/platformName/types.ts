/** The operating system named in developer messages. */
export type PlatformName = 'android' | 'ios' | 'web';

export {};
declare module 'vue' {
  interface ComponentCustomProperties {
    /** The back-end base address. */
    uniurl: string;
  }
}

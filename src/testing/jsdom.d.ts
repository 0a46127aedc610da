// The part of jsdom's API that node tests use: a window whose XMLHttpRequest does real HTTP.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { readonly url?: string });
    readonly window: { readonly XMLHttpRequest: typeof XMLHttpRequest };
  }
}

// The part of Howler.js the Play anchor uses.
declare module 'howler' {
  export class Howl {
    constructor(options: { src: string[]; html5?: boolean; format?: string[] });
    play(): number;
  }
}

import { MethodChannel } from '../platform/method_channel/method_channel';

/** Housekeeping of the stored consent string, done by the native side. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    return (this._instance ??= new MethodChannelUmpOutdate());
  }

  /** For tests: use this platform (or the default again, with null). */
  static setInstanceForTest(platform: UmpOutdatePlatform | null): void {
    this._instance = platform;
  }

  /** Deletes the stored IAB TCF consent string; answers the native side's truth value, if any. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** The channel implementation: "deleteTCString" on "ump_outdate", no arguments. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel('ump_outdate');

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.methodChannel.invokeMethod<unknown>('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}

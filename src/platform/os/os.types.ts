/** Which of the two phone platforms' rules this build follows. */
export type OsName = 'android' | 'ios';

export interface OsPlatform {
  readonly os: OsName;
}

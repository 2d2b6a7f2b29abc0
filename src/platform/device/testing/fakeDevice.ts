import type { PermissionFacility, PermissionStatus, RuntimePermission } from "../permissions";
import type { RingtoneFacility, SystemSound, SystemSoundKind } from "../ringtone";

export interface RingtoneCall {
  readonly kind: SystemSoundKind;
  readonly sound: SystemSound;
}

/** A ringtone facility that answers from a script and records what it was asked. */
export class FakeRingtoneFacility implements RingtoneFacility {
  sdkLevel = 34;
  /** Answers in order, the last one repeating; an Error fails the call with it. */
  answers: (boolean | Error)[] = [true];
  readonly calls: RingtoneCall[] = [];

  /** `log` gets every question and set in order; share it with the permission fake to see what came first. */
  constructor(readonly log: string[] = []) {}

  platformSdkLevel(): Promise<number> {
    this.log.push("sdkLevel");
    return Promise.resolve(this.sdkLevel);
  }

  setAssetAs(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.answer({ kind, sound: { source: "asset", path: assetPath } });
  }

  setUrlAs(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.answer({ kind, sound: { source: "url", url } });
  }

  private answer(call: RingtoneCall): Promise<boolean> {
    this.calls.push(call);
    this.log.push(`set ${call.kind}`);
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? true);
  }
}

/** Grants (or answers `status` to) every request and records them. */
export class FakePermissionFacility implements PermissionFacility {
  status: PermissionStatus = "granted";
  readonly requests: RuntimePermission[] = [];

  constructor(readonly log: string[] = []) {}

  request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    this.log.push(`request ${permission}`);
    return Promise.resolve(this.status);
  }
}

export type RuntimePermission = "storage";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface PermissionFacility {
  /** Asks the user for one permission; answers its status afterwards. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

/** The browser has no such permission screen: every request is granted. */
export class BrowserPermissionFacility implements PermissionFacility {
  request(_permission: RuntimePermission): Promise<PermissionStatus> {
    return Promise.resolve("granted");
  }
}

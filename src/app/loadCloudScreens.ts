type CloudModule = typeof import("../cloud/cloudOpeners");

let cloud: Promise<CloudModule> | undefined;

/** The account and cloud backup screens load on the first visit. */
export function loadCloudScreens(): Promise<CloudModule> {
  cloud ??= import("../cloud/cloudOpeners");
  cloud.catch(() => {
    cloud = undefined;
  });
  return cloud;
}

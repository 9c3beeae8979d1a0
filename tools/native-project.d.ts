export interface AndroidProject {
  applicationId: string;
  adAppId: string;
  schemes: string[];
  hosts: string[];
  uploadKeySigning: boolean;
}
export interface IosProject {
  name: string;
  bundleIds: string[];
  adAppId: string;
  schemes: string[];
}
export function androidProject(root: string): AndroidProject | null;
export function iosProject(root: string): IosProject | null;

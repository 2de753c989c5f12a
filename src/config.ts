// Settings fixed when the client is built (see build/settings.ts for their sources).
import type { BuildSettings } from "../build/settings";

declare const __TLYO_SETTINGS__: BuildSettings;

const built: BuildSettings = __TLYO_SETTINGS__;

export const MainSiteURL = built.MainSiteURL;
export const StudentURL = built.StudentURL;
export const SiteURL = `${MainSiteURL}/mobile/studentappgateway.php`;
export const AppVersion = "4.0.6";
export const AppID = "TLYAppStudent";
export const ProductName = "Tallyo";
export const ClientKey = built.ClientKey;
export const GoogleClientID = built.GoogleClientID;
export const GoogleIosClientID = built.GoogleIosClientID;
export const ReportingKey = built.ReportingKey;
export const ProductionSiteURL = built.ProductionSiteURL;

/** Local development mode: a gateway on this machine. */
export const localDevelopment = MainSiteURL.includes("localhost");

/** Error reporting runs only against the production server. */
export const reportsErrors = ProductionSiteURL !== "" && MainSiteURL === ProductionSiteURL;

export const PRIMARY_COLOUR = "#007E8F";

import { readBuildSettings } from './build-setting-values'

/** The settings of this build; what each means is told beside `readBuildSettings`. */
export const {
  apiBaseUrl,
  legalSiteBaseUrl,
  companyName,
  supportEmail,
  siteRegistrationNumber,
  siteRegistryUrl,
  appVersionText,
} = readBuildSettings(import.meta.env)

// Records of the content backend, as far as the app reads them. The backend may send more fields.

/** The town's jurisdiction words (lower case), used by the report's jurisdiction check. */
export interface JurisdictionWords {
  city?: string;
  county?: string;
  state?: string;
}

/** Town profile (`profile`), kept in `profileData` of ConfigService. */
export interface TenantProfile {
  featureImgs?: Record<string, string>;
  aboutImgs?: Record<string, string>;
  teamImgUrl?: string;
  leader?: { isDisplayed?: boolean; authorId?: string | number };
  leaderImgUrl?: string;
  leaderTitle?: string;
  leaderName?: string;
  logoImgUrl?: string;
  email?: string;
  phone?: string;
  websiteUrl?: string;
  address?: string;
  description?: string;
  social?: {
    youtubeUrl?: string;
    linkedinUrl?: string;
    facebookUrl?: string;
    twitterUrl?: string;
    nextdoorUrl?: string;
    instagramUrl?: string;
  };
}

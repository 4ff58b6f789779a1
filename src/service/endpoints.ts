import type { ServiceScheme } from '../config';

/**
 * Every address of the sweepstakes service, in one table, formed once from the service host. The interface
 * is HTTPS; only a development build against this machine may reach it over plain HTTP (see config.ts).
 */
export function makeEndpoints(service_host: string, interfaceScheme: ServiceScheme = 'https') {
  const https = (path: string) => `${interfaceScheme}://${service_host}${path}`;
  const http = (path: string) => `http://${service_host}${path}`;
  return {
    main_url: https(''),
    api_url: https('/api/'),
    login_url: https('/api/signin.json'),
    signup_url: https('/api/signup.json'),
    winner_url: https('/api/winners.json'),
    sweepstakes_url: https('/api/sweepstakes.json'),
    enter_url: https('/api/enter.json'),
    checkUser_url: https('/api/isuserexist.json'),
    favoriteMarkUnmark_url: https('/api/favoriteMarkUnmark.json'),
    mysweepstakes_url: https('/api/mysweepstakes.json'),
    myfavorites_url: https('/api/myfavorites.json'),
    getzones_url: https('/api/getzones.json'),
    updateProfile_url: https('/api/updateProfile.json'),
    advertisements: https('/api/advertisements.json'),
    privacy_policy_link: http('/terms-conditions'),
    forogtpassword_url: https('/api/forgotpassword.json'),
    resetpassword_url: https('/api/resetpassword.json'),
    contactus_link: http('/contact?is_mobile=1'),
  } as const;
}

export type Endpoints = ReturnType<typeof makeEndpoints>;

/** The service's endpoint names; screens that build a path with an id write it themselves. */
export const EndpointTable = {
  signup: 'register',
  login: 'login',
  boqList: 'boq',
  mb: 'mb',
  boqDetail: 'boq/:id',
  getStaticData: {
    countries: 'drop-down/districts',
  },
} as const;

// The web build's stand-in for axios's fetch adapter. In a browser axios takes its first
// adapter, XMLHttpRequest, which every browser has; the fetch adapter is reached only when a
// request names it, and this app's requests never do. Named anyway, axios refuses the request
// as "not supported by the environment".
export const getFetch = () => false;

export const isFetchAdapter = () => false;

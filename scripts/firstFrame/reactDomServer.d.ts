// The one function of react-dom's server renderer that the first frame uses (the package ships no
// types of its own).
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactElement): string;
}

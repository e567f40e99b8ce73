// Some libraries still look for the Node global object. Set here, first of all imports, rather than in an
// inline script of the page: the page's policy runs scripts of its own origin only.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
if (typeof scope.global === 'undefined') scope.global = globalThis;

export {};

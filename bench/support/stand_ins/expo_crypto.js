/**
 * Fills the caller's typed array in place from Node's Web Crypto.
 */
const { webcrypto } = require('node:crypto');

exports.getRandomValues = (bytes) => webcrypto.getRandomValues(bytes);

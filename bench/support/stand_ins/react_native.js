// Reports platform `node`; `select` returns undefined when `choices` has no `default`.
exports.Platform = { OS: 'node', select: (choices) => choices.default };

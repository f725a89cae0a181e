const vm = require('node:vm');
const { TestEnvironment } = require('jest-environment-node');

// Jest's node environment runs each test file in a contextified global, whose interceptors make every
// global read (Math, Number…) a slow C++ call: tight loops ran ~25× slower than in node. Where Node
// offers a plain V8 context, use it; elsewhere keep Jest's default.
const plain = vm.constants?.DONT_CONTEXTIFY;

module.exports = class PlainContextEnvironment extends TestEnvironment {
  constructor(config, context) {
    if (plain === undefined) {
      super(config, context);
      return;
    }
    const createContext = vm.createContext;
    vm.createContext = (sandbox) => createContext(sandbox ?? plain);
    try {
      super(config, context);
    } finally {
      vm.createContext = createContext;
    }
  }
};

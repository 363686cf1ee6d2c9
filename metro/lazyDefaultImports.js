// A Babel plugin for the Android release bundle: default imports and default re-exports of
// packages are read when first used, as Metro's inline requires already do for named imports.
//
// Expo's import transform turns `import X from 'm'` and `export { default as X } from 'm'` into
// `var _X = _interopDefault(require('m'))` at the top of the module, a shape Metro's inline
// requires leave alone: every package a module default-imports then runs with it, used or not
// (a library index's default re-exports run every component it offers). Here each such binding
// becomes a `require` at the place it is read, so a package runs when the code that needs it
// runs, as a named import already does.
//
// Left as they are: imports whose binding is used in JSX, assigned, or exported again by name
// (their shape must stay a binding), the modules Metro itself never inlines (React and React
// Native's entry), the codegen helpers that native component specs must call by name, and every
// import of a module that may hold worklets.
'use strict';

const NEVER_INLINED = new Set([
  'React',
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-compiler-runtime',
  'react-native',
]);

const WORKLET_SOURCES = /^react-native-(reanimated|worklets|gesture-handler)(\/|$)/;

module.exports = function lazyDefaultImports({ types: t, template }) {
  const buildHelper = template.statement(
    'function HELPER(m) { return m && m.__esModule ? m.default : m; }',
  );
  const buildRead = template.expression('HELPER(require(SOURCE))');
  // Importers tell an ES module by this mark; the module may have no other export left to set it.
  const buildEsModuleMark = template.statement(
    "if (!exports.__esModule) Object.defineProperty(exports, '__esModule', { value: true });",
  );
  // `export *` of the same module defines its names first and skips a name already defined, so
  // a getter only defines a name that is still free.
  const buildLazyExport = template.statement(`
    if (!Object.prototype.hasOwnProperty.call(exports, NAME)) {
      Object.defineProperty(exports, NAME, { enumerable: true, get() { return READ; } });
    }
  `);

  const readDefault = (state, program, source) => {
    if (!state.helper) {
      state.helper = program.scope.generateUidIdentifier('lazyDefault');
      program.unshiftContainer('body', buildHelper({ HELPER: state.helper }));
    }
    return buildRead({ HELPER: t.cloneNode(state.helper), SOURCE: t.stringLiteral(source) });
  };

  // Only plain reads can become calls: not JSX names, type positions, shorthand properties or
  // names exported again.
  const lazyReadable = (binding) =>
    binding.constantViolations.length === 0 &&
    binding.referencePaths.every((reference) => {
      const parent = reference.parentPath;
      return (
        reference.isIdentifier() &&
        !parent.isExportSpecifier() &&
        !(parent.isObjectProperty() && parent.node.shorthand) &&
        !/Type|^TS|^Flow|^Declare|^Qualified/.test(parent.type)
      );
    });

  return {
    name: 'lazy-default-imports',
    visitor: {
      Program(program, state) {
        // Only the module's own top-level bindings: nothing else may be called `require`.
        if (program.scope.hasBinding('require')) return;
        if (mayHoldWorklets(program, state)) return;
        for (const statement of program.get('body')) {
          if (statement.isImportDeclaration()) rewriteImport(statement, program, state);
          else if (statement.isExportNamedDeclaration() && statement.node.source) {
            rewriteReExport(statement, program, state);
          }
        }
      },
    },
  };

  // A worklet runs on the UI thread with the values it captured: a `require` inside one would be
  // called there, where there is no module system. Worklets are marked 'worklet', or written as
  // callbacks of Reanimated's, Worklets' or Gesture Handler's hooks (which their Babel plugin
  // turns into worklets without a mark), so such modules keep their imports as they are.
  function mayHoldWorklets(program, state) {
    if (/worklet/.test(state.file.code ?? '')) return true;
    return program.node.body.some(
      (statement) =>
        t.isImportDeclaration(statement) && WORKLET_SOURCES.test(statement.source.value),
    );
  }

  function rewriteImport(declaration, program, state) {
    const { node } = declaration;
    const source = node.source.value;
    if (
      node.importKind === 'type' ||
      node.importKind === 'typeof' ||
      NEVER_INLINED.has(source) ||
      // React Native's codegen plugin reads these calls by name in the native component specs.
      /codegenNative(Commands|Component)$/.test(source)
    ) {
      return;
    }
    let rewritten = false;
    for (const specifier of declaration.get('specifiers')) {
      const isDefault =
        specifier.isImportDefaultSpecifier() ||
        (specifier.isImportSpecifier() &&
          specifier.node.importKind !== 'type' &&
          (t.isIdentifier(specifier.node.imported, { name: 'default' }) ||
            t.isStringLiteral(specifier.node.imported, { value: 'default' })));
      if (!isDefault) continue;
      const binding = declaration.scope.getBinding(specifier.node.local.name);
      if (!binding || !lazyReadable(binding)) continue;
      for (const reference of binding.referencePaths) {
        reference.replaceWith(readDefault(state, program, source));
      }
      specifier.remove();
      rewritten = true;
    }
    // A declaration left without bindings would still run the module at once; one that never
    // had any (`import 'm'`) is there for its side effects and stays.
    if (rewritten && declaration.node.specifiers.length === 0) declaration.remove();
  }

  function rewriteReExport(declaration, program, state) {
    const { node } = declaration;
    const source = node.source.value;
    if (node.exportKind === 'type' || NEVER_INLINED.has(source)) return;
    const getters = [];
    for (const specifier of declaration.get('specifiers')) {
      if (!specifier.isExportSpecifier() || specifier.node.exportKind === 'type') continue;
      if (!t.isIdentifier(specifier.node.local, { name: 'default' })) continue;
      const exported = specifier.node.exported;
      const name = t.isIdentifier(exported) ? exported.name : exported.value;
      getters.push(
        buildLazyExport({ NAME: t.stringLiteral(name), READ: readDefault(state, program, source) }),
      );
      specifier.remove();
    }
    if (getters.length === 0) return;
    getters.unshift(buildEsModuleMark());
    if (declaration.node.specifiers.length === 0) declaration.replaceWithMultiple(getters);
    else declaration.insertAfter(getters);
  }
};

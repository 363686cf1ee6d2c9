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
// Left as they are: imports whose binding is used in JSX or a type position, assigned, exported
// again by name (their shape must stay a binding), or read where an inner binding named
// `require` would catch the call; the modules Metro itself never inlines (React and React
// Native's entry); the codegen helpers that native component specs must call by name; every
// import of a module that may hold worklets; and the re-exports of a module that would run
// another module before its getters could be defined (see rewriteReExports).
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
  // Defined before any of the module's imports run, as the import transform defines its own
  // exports: a module that cycles back in meanwhile already sees them, and a star export, which
  // skips the names already defined, leaves them alone.
  const buildLazyExport = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get() { return READ; } });',
  );
  // What the import transform writes for `import 'm'` and `export * from 'm'`, written here
  // after the getters above instead of before them.
  const buildSideEffectRequire = template.statement('require(SOURCE);');
  const buildExportAll = template.statement(`
    Object.keys(require(SOURCE)).forEach(function (k) {
      if (k !== 'default' && !Object.prototype.hasOwnProperty.call(exports, k)) {
        Object.defineProperty(exports, k, { enumerable: true, get: function () { return require(SOURCE)[k]; } });
      }
    });
  `);

  const readDefault = (state, program, source) => {
    if (!state.helper) {
      state.helper = program.scope.generateUidIdentifier('lazyDefault');
      program.unshiftContainer('body', buildHelper({ HELPER: state.helper }));
    }
    return buildRead({ HELPER: t.cloneNode(state.helper), SOURCE: t.stringLiteral(source) });
  };

  // Only plain reads can become calls: not JSX names, type positions (Flow's `implements` and
  // interface `extends` among them), shorthand properties or names exported again, nor a read
  // where an inner binding named `require` would catch the call.
  const lazyReadable = (binding) =>
    binding.constantViolations.length === 0 &&
    binding.referencePaths.every((reference) => {
      const parent = reference.parentPath;
      return (
        reference.isIdentifier() &&
        !parent.isExportSpecifier() &&
        !(parent.isObjectProperty() && parent.node.shorthand) &&
        !parent.isFlow() &&
        !/Type|^TS|^Flow|^Declare|^Qualified/.test(parent.type) &&
        !reference.scope.hasBinding('require', { noGlobals: true })
      );
    });

  return {
    name: 'lazy-default-imports',
    visitor: {
      Program(program, state) {
        // The module's own top-level `require` would be the one every rewritten read calls.
        if (program.scope.hasBinding('require', { noGlobals: true })) return;
        if (mayHoldWorklets(program, state)) return;
        for (const statement of program.get('body')) {
          if (statement.isImportDeclaration()) rewriteImport(statement, program, state);
        }
        rewriteReExports(program, state);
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

  // `export { default as X } from 'm'` becomes a getter that reads m's default when X is first
  // read. The import transform defines a module's exports before it runs any of its imports, so
  // the getters go first too, and what would run a module before them is written after them
  // (`import 'm'`, `export * from 'm'`). Where something else would still run first (a namespace
  // import or re-export, a default import kept as it is), the module keeps its re-exports as they
  // are. Named imports and re-exports wait for their first use (inline requires); React and React
  // Native, which never import back into other packages, may run before the getters.
  function rewriteReExports(program, state) {
    const reExports = [];
    const runFirst = [];
    for (const statement of program.get('body')) {
      const { node } = statement;
      if (statement.isImportDeclaration()) {
        if (node.importKind === 'type' || node.importKind === 'typeof') continue;
        if (node.specifiers.length === 0) runFirst.push(statement);
        else if (!NEVER_INLINED.has(node.source.value) && !node.specifiers.every(isNamedImport)) {
          return;
        }
      } else if (statement.isExportAllDeclaration()) {
        if (node.exportKind !== 'type') runFirst.push(statement);
      } else if (statement.isExportNamedDeclaration() && node.source) {
        if (node.exportKind === 'type') continue;
        if (node.specifiers.some((specifier) => !t.isExportSpecifier(specifier))) return;
        if (!NEVER_INLINED.has(node.source.value) && node.specifiers.some(isDefaultReExport)) {
          reExports.push(statement);
        }
      }
    }
    if (reExports.length === 0) return;
    const first = [buildEsModuleMark()];
    for (const declaration of reExports) {
      const source = declaration.node.source.value;
      for (const specifier of declaration.get('specifiers')) {
        if (!isDefaultReExport(specifier.node)) continue;
        const { exported } = specifier.node;
        const name = t.isIdentifier(exported) ? exported.name : exported.value;
        first.push(
          buildLazyExport({
            NAME: t.stringLiteral(name),
            READ: readDefault(state, program, source),
          }),
        );
        specifier.remove();
      }
      if (declaration.node.specifiers.length === 0) declaration.remove();
    }
    for (const statement of runFirst) {
      const SOURCE = t.stringLiteral(statement.node.source.value);
      first.push(
        statement.isImportDeclaration()
          ? buildSideEffectRequire({ SOURCE })
          : buildExportAll({ SOURCE }),
      );
      statement.remove();
    }
    program.unshiftContainer('body', first);
  }

  function isNamedImport(specifier) {
    return (
      t.isImportSpecifier(specifier) &&
      (specifier.importKind === 'type' ||
        specifier.importKind === 'typeof' ||
        !(
          t.isIdentifier(specifier.imported, { name: 'default' }) ||
          t.isStringLiteral(specifier.imported, { value: 'default' })
        ))
    );
  }

  function isDefaultReExport(specifier) {
    return (
      t.isExportSpecifier(specifier) &&
      specifier.exportKind !== 'type' &&
      t.isIdentifier(specifier.local, { name: 'default' })
    );
  }
};

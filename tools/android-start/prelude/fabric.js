// ---- Fabric ----
function countTree(node) {
  if (!node || typeof node !== 'object') return 0;
  var n = 1;
  (node.children || []).forEach(function (c) {
    n += countTree(c);
  });
  return n;
}
function clone(node, props, children) {
  // Fabric passes an update payload (a diff) to the clone calls: merge it, as the native side does.
  var merged = node.props;
  if (props) {
    merged = {};
    var k;
    for (k in node.props || {}) merged[k] = node.props[k];
    for (k in props) merged[k] = props[k];
  }
  return {
    tag: node.tag,
    viewName: node.viewName,
    props: merged,
    children: children || node.children.slice(),
  };
}
function findTestID(list, id) {
  for (var i = 0; i < list.length; i++) {
    var c = list[i];
    if (c && c.props && c.props.testID === id) return c;
    var f = findTestID((c && c.children) || [], id);
    if (f) return f;
  }
  return null;
}
function textOf(node) {
  if (!node) return '';
  var t = node.props && typeof node.props.text === 'string' ? node.props.text : '';
  (node.children || []).forEach(function (c) {
    t += textOf(c);
  });
  return t;
}
var fabric = {
  createNode: function (tag, viewName, rootTag, props) {
    HB.hostCreated++;
    HB.hostByType[viewName] = (HB.hostByType[viewName] || 0) + 1;
    if (HB.verbose) HB.print('fabric createNode ' + viewName + ' (virtual ' + vnow + ')');
    return { tag: tag, viewName: viewName, props: props, children: [] };
  },
  cloneNode: function (n) {
    return clone(n);
  },
  cloneNodeWithNewChildren: function (n) {
    return clone(n, null, []);
  },
  cloneNodeWithNewProps: function (n, p) {
    return clone(n, p);
  },
  cloneNodeWithNewChildrenAndProps: function (n, p) {
    return clone(n, p, []);
  },
  createChildSet: function () {
    return [];
  },
  appendChild: function (parent, child) {
    parent.children.push(child);
  },
  appendChildToSet: function (set, child) {
    set.push(child);
  },
  completeRoot: function (rootTag, set) {
    HB.commits++;
    if (HB.verbose) HB.print('fabric completeRoot #' + HB.commits + ' (virtual ' + vnow + ')');
    var n = 0;
    (set || []).forEach(function (c) {
      n += countTree(c);
    });
    HB.lastCommitCount = n;
    HB.lastCommitTypes = {};
    (function walk(list) {
      list.forEach(function (c) {
        HB.lastCommitTypes[c.viewName] = (HB.lastCommitTypes[c.viewName] || 0) + 1;
        walk(c.children || []);
      });
    })(set || []);
    HB.mark('first commit (completeRoot)', '(' + n + ' host nodes)');
    HB.commitLog = HB.commitLog || [];
    HB.commitLog.push({ n: n, types: HB.lastCommitTypes });
    var sv = findTestID(set || [], 'splash-version');
    if (sv && HB.marks['splash commit'] === undefined) {
      HB.splashText = textOf(sv);
      if (HB.onSplash) HB.onSplash(set);
      HB.mark(
        'splash commit',
        '(commit #' +
          HB.commits +
          ', ' +
          n +
          ' host nodes, splash-version text ' +
          JSON.stringify(HB.splashText) +
          ')',
      );
    }
  },
  registerEventHandler: function () {},
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 536870912,
  unstable_DefaultEventPriority: 32,
  unstable_getCurrentEventPriority: function () {
    return 32;
  },
  dispatchCommand: function () {},
  sendAccessibilityEvent: function () {},
  setIsJSResponder: function () {},
  measure: function () {},
  measureInWindow: function () {},
  measureLayout: function () {},
  findNodeAtPoint: function () {},
  findShadowNodeByTag_DEPRECATED: function () {
    return null;
  },
  getBoundingClientRect: function () {
    return [0, 0, 0, 0];
  },
};
g.nativeFabricUIManager = new Proxy(fabric, {
  get: function (t, p) {
    if (p in t) return t[p];
    if (typeof p !== 'string') return undefined;
    return function () {
      note('nativeFabricUIManager', 'fabric', p);
      return undefined;
    };
  },
});

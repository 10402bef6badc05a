// What Gradle's manifest merger makes of the app's manifest and its libraries' manifests, for
// the parts the Android checks look at: the permissions the installed app asks for, and the
// application's meta-data, where a value the app sets over a library's stops the build unless
// the app says it replaces it. The rules are the merger's, as "Manage manifest files" in
// Android's build documentation gives them:
// - the app's manifest has the highest priority; libraries are merged below it one after the
//   other, each into what the ones before it made;
// - elements of one kind are matched by android:name;
// - an attribute that only the lower element has is added (a library's maxSdkVersion lands on
//   the app's own declaration of the same permission), one that both have with different values
//   is a merge error, unless the higher says tools:replace for it; tools:remove drops it;
// - tools:node="remove" drops every lower element of that name, tools:node="replace" keeps the
//   higher element as it is, tools:node="strict" makes any difference an error.
// Library manifests are read as the library's build writes them; a `${placeholder}` there is
// filled in by that library's build, so its value is unknown here and differs from any other.
import { parseXml, type XmlElement } from '../src/data/services/rss/xml';

export type LibraryManifest = { readonly library: string; readonly xml: string };

export type MergedPermission = {
  readonly name: string;
  readonly maxSdkVersion?: string;
  /** The app ("app") and the libraries that declare it. */
  readonly from: readonly string[];
};

export type PermissionMerge = {
  readonly permissions: readonly MergedPermission[];
  /** Permissions the app removes (tools:node="remove"), with the libraries that declared them. */
  readonly removed: readonly { readonly name: string; readonly from: readonly string[] }[];
  /** What would stop Gradle's merge, each in words. */
  readonly conflicts: readonly string[];
};

const APP = 'app';

type Declaration = { readonly source: string; readonly element: XmlElement };

type Merged = {
  attributes: Record<string, string>;
  /** The app's markers, which rule every lower element of the name. */
  replaces: Set<string>;
  removes: Set<string>;
  node: string;
  from: string[];
};

const children = (parent: XmlElement, name: string) =>
  parent.children.filter(
    (child): child is XmlElement => child.kind === 'element' && child.name === name,
  );

const markerList = (value: string | undefined) =>
  new Set(
    (value ?? '')
      .split(',')
      .map((attribute) => attribute.trim())
      .filter(Boolean)
      .map((attribute) => (attribute.includes(':') ? attribute : `android:${attribute}`)),
  );

/** The android: attributes of an element; the tools: ones are markers, not part of the app. */
function ownAttributes(element: XmlElement): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attributes)) {
    if (name.startsWith('android:')) attributes[name] = value;
  }
  return attributes;
}

const isPlaceholder = (value: string) => /\$\{[^}]*\}/.test(value);

function mergeOne(merged: Merged, lower: Declaration, what: string, conflicts: string[]): void {
  merged.from.push(lower.source);
  if (merged.node === 'replace') return;
  for (const [attribute, value] of Object.entries(ownAttributes(lower.element))) {
    if (attribute === 'android:name' || merged.removes.has(attribute)) continue;
    const current = merged.attributes[attribute];
    if (current === undefined) {
      if (merged.node === 'strict') {
        conflicts.push(`${what}: ${attribute}="${value}" from ${lower.source} (strict in the app)`);
      } else {
        merged.attributes[attribute] = value;
      }
    } else if (current !== value || isPlaceholder(value)) {
      if (merged.replaces.has(attribute) && merged.node !== 'strict') continue;
      conflicts.push(
        `${what}: ${attribute}="${value}" from ${lower.source} is also "${current}" from ` +
          `${merged.from.slice(0, -1).join(', ')}; the app needs tools:replace="${attribute}"`,
      );
    }
  }
}

/** Merges the elements `select` picks from each manifest, keyed by android:name. */
function mergeElements(
  app: string,
  libraries: readonly LibraryManifest[],
  select: (root: XmlElement) => XmlElement[],
  kind: string,
) {
  const byName = new Map<string, Merged>();
  const removed = new Map<string, string[]>();
  const conflicts: string[] = [];
  const declarations: Declaration[] = [];
  for (const { library, xml } of [{ library: APP, xml: app }, ...libraries]) {
    for (const element of select(parseXml(xml).root)) {
      declarations.push({ source: library, element });
    }
  }
  for (const declaration of declarations) {
    const { source, element } = declaration;
    const name = element.attributes['android:name'];
    if (name === undefined) {
      conflicts.push(`a ${kind} without android:name in ${source}`);
      continue;
    }
    const what = `${kind} ${name}`;
    const node = element.attributes['tools:node'] ?? 'merge';
    if (source !== APP && element.attributes['tools:node'] !== undefined) {
      conflicts.push(`${what}: tools:node="${node}" in ${source} is not modelled here`);
    }
    if (removed.has(name)) {
      if (source !== APP) removed.get(name)!.push(source);
      continue;
    }
    const merged = byName.get(name);
    if (merged) {
      if (source === APP) conflicts.push(`${what} is declared twice in the app`);
      mergeOne(merged, declaration, what, conflicts);
      continue;
    }
    if (source === APP && node === 'remove') {
      removed.set(name, []);
      continue;
    }
    if (!['merge', 'merge-only-attributes', 'replace', 'strict'].includes(node)) {
      conflicts.push(`${what}: tools:node="${node}" is not modelled here`);
    }
    const isApp = source === APP;
    const replaces = isApp ? markerList(element.attributes['tools:replace']) : new Set<string>();
    for (const attribute of replaces) {
      if (element.attributes[attribute] === undefined) {
        conflicts.push(`${what}: tools:replace="${attribute}" in the app, which gives it no value`);
      }
    }
    const removes = isApp ? markerList(element.attributes['tools:remove']) : new Set<string>();
    const attributes = ownAttributes(element);
    for (const attribute of removes) delete attributes[attribute];
    byName.set(name, {
      attributes,
      replaces,
      removes,
      node: isApp ? node : 'merge',
      from: [source],
    });
  }
  return { byName, removed, conflicts };
}

/** The permissions of the merged manifest, as Gradle would merge the app's and its libraries'. */
export function mergePermissions(
  app: string,
  libraries: readonly LibraryManifest[],
): PermissionMerge {
  const { byName, removed, conflicts } = mergeElements(
    app,
    libraries,
    (root) => children(root, 'uses-permission'),
    'uses-permission',
  );
  const permissions = [...byName].map(([name, merged]) => {
    const maxSdkVersion = merged.attributes['android:maxSdkVersion'];
    return maxSdkVersion === undefined
      ? { name, from: merged.from }
      : { name, maxSdkVersion, from: merged.from };
  });
  return {
    permissions,
    removed: [...removed].map(([name, from]) => ({ name, from })),
    conflicts,
  };
}

/** "NAME" or "NAME maxSdkVersion=N", the form the checks compare. */
export const permissionText = (permission: MergedPermission) =>
  permission.maxSdkVersion === undefined
    ? permission.name
    : `${permission.name} maxSdkVersion=${permission.maxSdkVersion}`;

export type MergedMetaData = { readonly attributes: Readonly<Record<string, string>> };

/**
 * The application's own meta-data (not that of its services or activities) after the merge, by
 * name, with what would stop the merge.
 */
export function mergeApplicationMetaData(
  app: string,
  libraries: readonly LibraryManifest[],
): { metaData: ReadonlyMap<string, MergedMetaData>; conflicts: readonly string[] } {
  const { byName, conflicts } = mergeElements(
    app,
    libraries,
    (root) =>
      children(root, 'application').flatMap((application) => children(application, 'meta-data')),
    'meta-data',
  );
  return {
    metaData: new Map(
      [...byName].map(([name, merged]) => [name, { attributes: merged.attributes }]),
    ),
    conflicts,
  };
}

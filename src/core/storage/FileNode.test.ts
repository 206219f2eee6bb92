/*
 * Takes nodes through JSON and back, and checks which values are read, left out or refused, and
 * what makes two nodes equal.
 */
import { FileNode } from './FileNode';

describe('FileNode', () => {
  it('reads every member and writes them back in its fixed order, dates in UTC', () => {
    // The members are out of order on purpose, as the output order must not follow the input.
    const node = FileNode.fromJson({
      modified: '2026-03-01T10:00:00+01:00',
      type: 'application/json',
      name: 'a.json',
      created: '2026-03-01T08:30:00Z',
      size: 12,
      blobId: 'B1',
      parentId: 'F0',
      id: 'F1',
    });

    // Entries are compared as a list because `toEqual` on objects ignores key order. 10:00 at
    // +01:00 becomes 09:00 in UTC.
    expect(Object.entries(node.toJson())).toEqual([
      ['id', 'F1'],
      ['parentId', 'F0'],
      ['blobId', 'B1'],
      ['size', 12],
      ['name', 'a.json'],
      ['type', 'application/json'],
      ['created', '2026-03-01T08:30:00.000Z'],
      ['modified', '2026-03-01T09:00:00.000Z'],
    ]);
    expect(node.isFile).toBe(true);
    expect(String(node)).toBe('FileNode(F1, name=a.json, file)');
  });

  it('reads a folder without name or valid dates and writes only what it has', () => {
    // Neither a text that is no ISO date-time nor a number is an error: both read as null and are
    // then not written. The missing name becomes an empty text, which is written.
    const node = FileNode.fromJson({ id: 'F2', created: 'yesterday', modified: 17 });

    expect([node.name, node.created, node.modified, node.isFolder]).toEqual(['', null, null, true]);
    expect(node.toJson()).toEqual({ id: 'F2', name: '' });
    expect(String(node)).toBe('FileNode(F2, name=, folder)');
  });

  it('is equal to a node of the same id', () => {
    // Only the id counts, so another name and parent make no difference.
    expect(new FileNode('F1', 'a').equals(new FileNode('F1', 'b', 'F0'))).toBe(true);
    expect(new FileNode('F1', 'a').equals(new FileNode('F2', 'a'))).toBe(false);
  });

  it('fails a node without id', () => {
    expect(() => FileNode.fromJson({ name: 'x' })).toThrow();
  });
});

import type { Row } from '../data/records';

/** `count` posts of school 101, newest first, one minute apart, titled "Feed post 1", …. */
export function manyPosts(count: number, now = Date.now()): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    schoolId: 101,
    title: `Feed post ${i + 1}`,
    date: new Date(now - i * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    isPinned: false,
    createdBy: 'School Office',
    content: `<p>Body of post ${i + 1}</p>`,
    filters: 'S101',
    markAsReadUrl: '',
  }));
}

import { jsonReply, TestSchoolSystem } from '@/testing/test_school_system';

type Json = Record<string, unknown>;

export const markPostReadPath = /^\/v1\/markPostRead\/(\d+)$/;

/** The test school system answering mark-read POSTs as the real one does. */
export async function startNewsSchoolSystem(): Promise<TestSchoolSystem> {
  const system = await TestSchoolSystem.start();
  answerMarkPostRead(system);
  return system;
}

/** Mark-read POSTs mark the post read in "/v1/posts" and answer with the whole list. */
export function answerMarkPostRead(system: TestSchoolSystem): () => void {
  return system.onWrite('POST', markPostReadPath, (_request, [, id]) => {
    const posts = ((system.lists.get('/v1/posts') ?? []) as Json[]).map((post) =>
      post.id === Number(id) ? { ...post, isRead: true } : post,
    );
    system.lists.set('/v1/posts', posts);
    return jsonReply(posts);
  });
}

export function postJson(fields: { id: number; date: string } & Partial<Json>): Json {
  return {
    schoolId: 3,
    title: `Post ${fields.id}`,
    isPinned: false,
    isRead: false,
    createdBy: 'Office',
    content: '<p>Hello</p>',
    markAsReadUrl: '',
    filters: '',
    ...fields,
  };
}

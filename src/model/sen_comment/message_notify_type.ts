// The kind of message a comment thread was opened for, read from what its opener sends: the
// kind's name, the message centre's number for it (1 a reply, 2 a like), or nothing, which
// opens the thread in its plain look.
export function notifyTypeOf(value: unknown): 'Reply' | 'Like' | null {
  if (value === 'Reply' || value === 1) return 'Reply';
  if (value === 'Like' || value === 2) return 'Like';
  return null;
}

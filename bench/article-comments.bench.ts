// The comment threads of an article: top-level comments with their replies, for articles with
// few to very many comments (a third top-level, the rest replies spread over them).
import { performance } from 'node:perf_hooks';

import { commentThreads } from '../screens/articles/commentTree';

function comments(n: number): unknown[] {
  const top = Math.max(1, Math.floor(n / 3));
  return Array.from({ length: n }, (_, i) =>
    i < top
      ? { id: i + 1, parent: 0, author_name: `a${i}`, content: { rendered: `<p>${i}</p>` } }
      : {
          id: i + 1,
          parent: i % 2 === 0 ? ((i * 7) % top) + 1 : String(((i * 7) % top) + 1),
          author_name: `r${i}`,
        },
  );
}

for (const n of [20, 200, 2000, 10000]) {
  const list = comments(n);
  const runs = n >= 2000 ? 20 : 200;
  commentThreads(list);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    commentThreads(list);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `${String(n).padStart(6)} comments: median ${median.toFixed(3)} ms per build of the threads`,
  );
}

/*
 * Runs the questions section and its two forms inside the rendered devices app, against a fake
 * network. A test sets the answers by address, opens device 12, presses and types as a user would,
 * then checks the screen, the route and the requests sent. Sends stay pending until the test
 * releases them, which lets it look at the form before and after the service has answered.
 */
import '@/test/mockDeviceSections';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  device,
  deviceNetworkPerTest,
  showDevice,
  renderDevicesApp,
  serveDevice,
  urls,
} from '@/test/deviceSectionsTestApp';
import { settle } from '@/test/fakeNetwork';
import { currentRoute } from '@/test/renderWithStore';

const net = deviceNetworkPerTest();

const A = device(12, 'FMR-20');
const person = (name: string) => ({
  displayName: name,
  userAvatarUrl: `http://127.0.0.1:8702/avatars/${name}.png`,
});
const answer = (id: number) => ({
  answerID: id,
  answerText: `Answer ${id}`,
  user: person(`Answerer ${id}`),
});
/**
 * Counted from when the fixture is built, so the real age at render is slightly larger; rounding
 * down still gives "5 minutes ago".
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
/**
 * Four shapes of record: no answers, one answer, three answers without a creation time, and a bare
 * id with text. The second is 4330 minutes old, ten minutes past three days, so it reads "3 days
 * ago".
 */
const questions = {
  content: [
    {
      questionID: 70,
      questionText: 'Does it fit DN 50?',
      user: person('Kim'),
      answers: [],
      createdOn: minutesAgo(5),
    },
    {
      questionID: 71,
      questionText: 'Which cable?',
      user: person('Ana'),
      answers: [answer(1)],
      createdOn: minutesAgo(3 * 24 * 60 + 10),
    },
    {
      questionID: 72,
      questionText: 'Is there an app?',
      user: person('Lee'),
      answers: [answer(2), answer(3), answer(4)],
    },
    { questionID: 73, questionText: 'Odd record' },
  ],
};

/**
 * The answers are in place before the app renders, so the section's first request already finds
 * them.
 */
async function openQuestions() {
  serveDevice(net, A, { questions: { body: questions } });
  const store = renderDevicesApp();
  await showDevice(12, 'FMR-20');
  return store;
}
/**
 * Gives null instead of throwing when the part is absent, so a test can also check that something
 * is not drawn.
 */
const q = (index: number, part: string) =>
  screen.queryByTestId(`questions.question.${index}.${part}`);
const pressSend = async () => {
  // The send button's id starts with the route's name (Comment.send, Reply.send), while the
  // message field's starts with the form's own id (askQuestion.message).
  fireEvent.press(screen.getByTestId(`${currentRoute()?.name}.send`));
  await settle();
};

describe('questions that fail to load', () => {
  it('say so in one line, in the voice of every failure line, and load on "Try again"', async () => {
    serveDevice(net, A, { questions: 'no-connection' });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByTestId('questions.failure')).toHaveTextContent(
      'Could not load the questions.',
      { exact: false },
    );
    // The working answer replaces the failing one before the press, so the retry is what loads the
    // questions.
    net.answers[urls.questions(12)] = { body: questions };
    fireEvent.press(screen.getByTestId('questions.failure.retry'));
    await settle();
    expect(screen.queryByTestId('questions.failure')).toBeNull();
    expect(screen.getByText('Does it fit DN 50?')).toBeTruthy();
  });
});

describe('questions section', () => {
  it('shows each question with its asker, its real age, and its answers count', async () => {
    await openQuestions();
    expect(screen.getByText('Questions & Answers')).toBeTruthy();
    expect(screen.getByTestId('questions.heading.action')).toHaveTextContent('Add question');
    expect(q(0, 'name')).toHaveTextContent('Kim');
    expect(q(0, 'text')).toHaveTextContent('Does it fit DN 50?');
    expect(q(0, 'age')).toHaveTextContent('5 minutes ago');
    expect(q(1, 'age')).toHaveTextContent('3 days ago');
    // No creation time, no age at all: never a made-up one.
    expect(q(2, 'age')).toBeNull();
    expect(screen.queryByText('12 hours ago')).toBeNull();

    expect(q(0, 'answers')).toBeNull();
    expect(q(1, 'answers')).toHaveTextContent('1 answer');
    expect(q(2, 'answers')).toHaveTextContent('3 answers');
    // A question without user or answers still draws.
    expect(q(3, 'text')).toHaveTextContent('Odd record');
    expect(q(3, 'answers')).toBeNull();
  });

  it('the answers control unfolds the answers, and folds them again', async () => {
    const store = await openQuestions();
    expect(q(2, 'answer.0')).toBeNull();
    expect(q(2, 'answers')).toBeCollapsed();
    fireEvent.press(q(2, 'answers')!);
    expect(q(2, 'answers')).toBeExpanded();
    expect(q(2, 'answer.0.text')).toHaveTextContent('Answer 2');
    expect(q(2, 'answer.2.name')).toHaveTextContent('Answerer 4');
    // Unfolding the question at index 2 leaves its neighbour folded.
    expect(q(1, 'answer.0')).toBeNull();
    // The fold is written into the store's question record, which the card draws from.
    expect(store.getState().devicesReducers.questions.content?.[2]?.visibleAnswers).toBe(true);
    fireEvent.press(q(2, 'answers')!);
    expect(q(2, 'answer.0')).toBeNull();
  });

  it('"Reply" opens the reply form for that question and this device', async () => {
    await openQuestions();
    fireEvent.press(q(1, 'reply')!);
    await settle();
    // 71 is the question at index 1 and 12 the device.
    expect(currentRoute()).toMatchObject({ name: 'Reply', params: { id: 71, Qid: 12 } });
  });
});

describe('ask a question', () => {
  async function openForm() {
    await openQuestions();
    fireEvent.press(screen.getByTestId('questions.heading.action'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Comment', params: { id: 12 } });
  }
  const field = () => screen.getByTestId('askQuestion.message');

  it('takes at most 150 characters, in a focused "Message" field', async () => {
    await openForm();
    expect(field().props).toMatchObject({
      placeholder: 'Message',
      autoFocus: true,
      maxLength: 150,
    });
    fireEvent.changeText(field(), 'q'.repeat(150));
    expect(field().props.value).toHaveLength(150);
    // A fired event bypasses the native field's own limit, so the 151st character has to be
    // dropped by the form itself.
    fireEvent.changeText(field(), 'q'.repeat(151));
    expect(field().props.value).toBe('q'.repeat(150));
  });

  it('sends nothing while empty; a stored question closes the form and fetches the questions again', async () => {
    await openForm();
    await pressSend();
    // Pressing send on an empty field must not reach the network at all; the form names what is
    // missing instead.
    expect(net.bodiesSentTo(urls.addQuestion(12))).toEqual([]);
    expect(screen.getByTestId('askQuestion.missing')).toHaveTextContent(
      'Still missing: the message.',
    );

    fireEvent.changeText(field(), 'Is it SIL 2?');
    await pressSend();
    expect(net.bodiesSentTo(urls.addQuestion(12))).toEqual([{ new_question: 'Is it SIL 2?' }]);
    // The request has not been answered yet, so the form still shows that it is busy.
    expect(screen.getByTestId('askQuestion.loading')).toBeTruthy();
    // Counted before the release, so that the later "plus one" stands for the fetch that follows
    // storing and no other.
    const before = net.requested(urls.questions(12));
    // Put in place before the send is released, because the fetch starts as soon as the question
    // is stored.
    net.answers[urls.questions(12)] = {
      body: {
        content: [
          {
            questionID: 80,
            questionText: 'Is it SIL 2?',
            user: person('Demo'),
            answers: [],
            createdOn: new Date().toISOString(),
          },
        ],
      },
    };
    await net.release(urls.addQuestion(12), {
      body: { code: 201, message: 'Your question was published.' },
    });
    expect(currentRoute()?.name).toBe('Device');
    expect(net.requested(urls.questions(12))).toBe(before + 1);
    expect(q(0, 'text')).toHaveTextContent('Is it SIL 2?');
    expect(q(0, 'age')).toHaveTextContent('just now');
  });

  it('a blank question is sent as typed; its refusal keeps the text and says so', async () => {
    await openForm();
    fireEvent.changeText(field(), ' ');
    await pressSend();
    // A single space is not empty, so it passes the form's check and goes out untrimmed; the
    // refusal comes from the service.
    expect(net.bodiesSentTo(urls.addQuestion(12))).toEqual([{ new_question: ' ' }]);
    await net.release(urls.addQuestion(12), {
      body: {
        code: 'rest_invalid_param',
        message: 'new_question is empty.',
        data: { status: 400 },
      },
    });
    expect(currentRoute()?.name).toBe('Comment');
    expect(field().props.value).toBe(' ');
    // The service said why: retrying the same text cannot help, so the line says why instead.
    expect(
      screen.getByText('Your question could not be sent. new_question is empty.'),
    ).toBeTruthy();
    expect(screen.queryByText('Your question could not be sent. Try again.')).toBeNull();
  });

  it('a second question in the same run closes only on its own answer', async () => {
    await openForm();
    fireEvent.changeText(field(), 'First?');
    await pressSend();
    await net.release(urls.addQuestion(12), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('Device');
    fireEvent.press(screen.getByTestId('questions.heading.action'));
    await settle();
    fireEvent.changeText(field(), 'Second?');
    await pressSend();
    // The first question was already answered with 201. An answer left over from it must not close
    // this form while the second send is pending.
    expect(currentRoute()?.name).toBe('Comment');
    await net.release(urls.addQuestion(12), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('Device');
  });
});

describe('reply to a question', () => {
  it('takes any length; a stored answer fetches the questions of the device Qid, not of the question', async () => {
    await openQuestions();
    fireEvent.press(q(1, 'reply')!);
    await settle();
    const message = screen.getByTestId('reply.message');
    // The form shows the question it answers above its field.
    expect(screen.getByTestId('reply.question.text')).toHaveTextContent('Which cable?');
    expect(message.props).toMatchObject({ placeholder: 'Message', autoFocus: true });
    expect(message.props.maxLength).toBeUndefined();
    // Four times the 150 characters a question may have, to show that an answer has no such limit.
    const long = 'a'.repeat(600);
    fireEvent.changeText(message, long);
    await pressSend();
    expect(net.bodiesSentTo(urls.addAnswer(71))).toEqual([{ answer_text: long }]);

    // Counted by device, since the fetch after storing must use `Qid`.
    const device12 = net.requested(urls.questions(12));
    await net.release(urls.addAnswer(71), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('Device');
    expect(net.requested(urls.questions(12))).toBe(device12 + 1);
    // 71 is the question's id: a request for it as a device would mean that the two route
    // parameters were mixed up.
    expect(net.requested(urls.questions(71))).toBe(0);
  });

  it('a send without a network keeps the text and says so in one line', async () => {
    await openQuestions();
    fireEvent.press(q(0, 'reply')!);
    await settle();
    fireEvent.changeText(screen.getByTestId('reply.message'), 'Yes');
    await pressSend();
    // The send fails for want of a connection, not through a refusal, so the line speaks of being
    // offline instead of giving the service's reason.
    await net.release(urls.addAnswer(70), 'no-connection');
    expect(currentRoute()?.name).toBe('Reply');
    expect(screen.getByTestId('reply.message').props.value).toBe('Yes');
    expect(screen.getByText('You are offline. Your answer was not sent.')).toBeTruthy();
  });
});

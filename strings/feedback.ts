// The kit's feedback form, the same in every app of the maker.
export const FEEDBACK_TEXT = {
  en: {
    heading: 'How is it working for you?',
    messageLabel: 'What should we fix or add?',
    messagePlaceholder: 'Tell us what you tried, what happened, and what you expected.',
    emailLabel: 'Email (optional, only if you want a reply)',
    send: 'Send feedback',
    sending: 'Sending',
    sentTitle: 'Thank you',
    sentBody: 'Your feedback reached us.',
    mailedTitle: 'Almost done',
    mailedBody: 'Your email app opened with the message ready. Press send there.',
    copiedTitle: 'Copied',
    copiedBody: 'Your message is on the clipboard. Paste it to the developer on WhatsApp or email.',
    errorTitle: 'Could not send',
    errorBody: 'Please try again in a moment.',
  },
};

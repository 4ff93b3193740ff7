import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppButton } from './app_button';
import type { TextController } from './app_form';
import { StarPicker } from './app_rating';
import { AppTextField } from './app_text_field';
import { AppDialog } from './dialog_host';
import { useStillShown } from './lifecycle_hooks';

/** What the dialog closes with after a successful post: the stars and the trimmed comment, if any. */
export interface PostedReview {
  rating: number;
  comment: string | undefined;
}

export interface ReviewDialogProps {
  title: string;
  hint: string;
  /** The comment; the caller may keep it beyond one dialog. */
  comment: TextController;
  /** The stars shown when the dialog opens. */
  initialRating: number;
  /** Hears every choice of stars. */
  onRating?: (rating: number) => void;
  /** Without a comment the post button does nothing. */
  commentRequired?: boolean;
  /** Sends the review; answers none on success, else the message to show under the field. */
  post: (rating: number, comment: string | undefined) => Promise<string | undefined>;
  /** Read by the dialog's host: a running post keeps the dialog open. */
  postingRef: { current: boolean };
  close: (posted?: PostedReview) => void;
  testID: string;
}

/**
 * Stars and a comment, posted from a dialog. While the post runs the dialog
 * cannot be closed and nothing in it can be tapped, so one dialog posts one
 * review at a time and its answer always reaches the caller; a refusal stays
 * in the dialog with its message, and the button then reads "Try again".
 */
export function ReviewDialog({
  title,
  hint,
  comment,
  initialRating,
  onRating,
  commentRequired = false,
  post,
  postingRef,
  close,
  testID,
}: ReviewDialogProps) {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  const [rating, setRating] = useState(initialRating);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const choose = (next: number) => {
    onRating?.(next);
    setRating(next);
  };
  const submit = async () => {
    const trimmed = comment.text.trim();
    const text = trimmed === '' ? undefined : trimmed;
    // A second tap before the first redraw finds the post already running.
    if (postingRef.current || (commentRequired && text === undefined)) return;
    postingRef.current = true;
    setSubmitting(true);
    setError(undefined);
    const message = await post(rating, text);
    postingRef.current = false;
    if (!stillShown()) return;
    if (message === undefined) {
      close({ rating, comment: text });
      return;
    }
    setSubmitting(false);
    setError(message);
  };

  return (
    <AppDialog
      title={title}
      content={
        <View style={styles.content} testID={testID}>
          <StarPicker value={rating} onChanged={choose} enabled={!submitting} />
          <AppTextField
            hint={hint}
            controller={comment}
            maxLines={3}
            capitalization="none"
            enabled={!submitting}
            error={error}
          />
        </View>
      }
      actions={
        <>
          <AppButton
            label={texts.reviewCancel}
            onPressed={submitting ? undefined : () => close()}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={error === undefined ? texts.postReview : texts.reviewTryAgain}
            onPressed={() => void submit()}
            loading={submitting}
            variant="primary"
            size="md"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, alignSelf: 'stretch' },
});

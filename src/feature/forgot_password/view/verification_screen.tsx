/*
 * Takes the one-time code of a password reset, checks it through the auth controller and, on
 * success, moves on to the change-password route. The typed code lives in two places: PinCodeField
 * keeps its own text for drawing and reports each change, and the controller's copy decides
 * whether the verify button shows and is what gets sent. The identity and the countdown length are
 * fixed when the screen opens, so both requests and the next route use the same identity. Sending
 * the code again is blocked while the countdown runs, and only a successful resend starts it anew.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { AuthController } from '../../auth/controller/auth_controller';
import { useConfig } from '../../splash/controller/app_config';
import { PinCodeField } from '../widget/pin_code_field';
import { ResetPage } from '../widget/reset_page';
import { SubmitButton } from '../../../components/submit_button';

/**
 * Sets both the number of boxes and the length at which the verify button appears, so the two
 * cannot drift apart.
 */
export const CODE_LENGTH = 4;
/** Seconds before a code may be sent again, when the configuration does not say. */
export const DEFAULT_RESEND_SECONDS = 60;

/** A phone identity always reaches the back-end in international form. */
export function phoneIdentity(identity: string, method: string | undefined): string {
  // The configured method decides, not the identity's look: with 'phone', '15550100' becomes
  // '+15550100' and '+15550100' stays as it is. With another method, or none, the identity passes
  // through unchanged.
  return method === 'phone' && !identity.startsWith('+') ? `+${identity}` : identity;
}

/** The countdown until a code may be sent again; it ticks once a second and stops at 0. */
function useResendCountdown(startSeconds: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(startSeconds);
  // Held in a ref so that ticks, restarts and the unmount cleanup all reach the same interval
  // without causing a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // May be called repeatedly: once the ref is null a further call does nothing.
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const run = () => {
    // Clears a countdown still in progress, as two intervals would both write the seconds and make
    // the number jump.
    stop();
    // With a start of 0 no interval is made, and the resend button is usable at once.
    if (startSeconds <= 0) return;
    // The tick counts in this local variable because its closure would keep seeing the `seconds`
    // of the render that made it. From 2, the ticks set 1 and then 0, and the second one stops the
    // interval.
    let left = startSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, 1000);
  };
  const restart = () => {
    // Shows the full time immediately; the first tick comes a second later, and until then the
    // label would still show the finished countdown.
    setSeconds(startSeconds);
    run();
  };
  useEffect(() => {
    run();
    // Leaving the screen ends the interval, so no tick sets state after unmount.
    return stop;
    // The countdown starts once, when the screen opens; resending restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { seconds, restart };
}

/** The password reset's second step: the code that was sent, with a resend after a countdown. */
export function VerificationScreen({ identity: given, identityType }: { identity: string; identityType: string }) {
  const auth = useController(AuthController);
  const config = useConfig();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The initializer runs on the first render only, so a configuration that changes later alters
  // neither the identity nor the countdown. A missing resend time gives 60, while a configured 0
  // is kept, since `??` replaces only null and undefined.
  const [opening] = useState(() => {
    const content = config;
    return {
      identity: phoneIdentity(given, content?.forget_password_verification_method),
      seconds: content?.otp_resend_time ?? DEFAULT_RESEND_SECONDS,
    };
  });
  const identity = opening.identity;
  // A code typed on an earlier visit must not count for this one (the boxes start empty).
  useLayoutEffect(() => auth.updateVerificationCode(''), [auth]);
  const countdown = useResendCountdown(opening.seconds);
  const code = auth.verificationCode;

  const verify = async () => {
    const result = await auth.verifyOtpForForgetPasswordScreen(identity, identityType, code);
    // Without a result there is no message to show, so the screen stays as it is.
    if (!result) return;
    if (result.isSuccess) navigation.offNamed(RouteHelper.getChangePasswordRoute(identity, identityType, code));
    else showCustomSnackBar(result.message);
  };

  const resend = async () => {
    const result = await auth.sendOtpForForgetPassword(identity, identityType);
    if (!result) return;
    if (result.isSuccess) {
      // Restarted only after a successful send; a failed one leaves the button enabled for another
      // try.
      countdown.restart();
      showCustomSnackBar(tr('resend_code_successful'), { isError: false });
    } else {
      showCustomSnackBar(result.message);
    }
  };

  // At 60 the button is disabled and its label ends in "(60)"; at 0 it is enabled and the number
  // is gone.
  const waiting = countdown.seconds > 0;
  const resendLabel = countdown.seconds >= 1 ? `${tr('resend')} (${countdown.seconds})` : tr('resend');

  return (
    <ResetPage title={tr('otp_verification')} testID="verification-screen" contentStyle={styles.content}>
      <AssetImage source={Images.velquarisLogo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap} />
      <AppText color={withOpacity(theme.textColors.bodyMedium, 0.5)} style={styles.center}>
        {tr('enter_the_verification')}
      </AppText>
      <Row align="stretch" style={styles.sentTo}>
        <AppText color={withOpacity(theme.textColors.bodyMedium, 0.5)}>{tr('sent_to')} </AppText>
        <AppText font="medium" testID="verification-identity">
          {identity}
        </AppText>
      </Row>
      <View style={styles.gap} />
      <PinCodeField length={CODE_LENGTH} label={tr('enter_the_verification')} onChanged={(next) => auth.updateVerificationCode(next)} />
      <View style={styles.gap} />
      {code.length === CODE_LENGTH ? (
        <SubmitButton
          isLoading={auth.isLoading}
          buttonText={tr('verify')}
          onPressed={() => void verify()}
          testID="verify-button"
          progressTestID="verification-progress"
        />
      ) : null}
      {identity ? (
        <Row style={styles.resendRow}>
          <AppText size="small" color={withOpacity(theme.textColors.bodyMedium, 0.6)}>
            {tr('did_not_receive_the_code')}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: waiting }}
            aria-disabled={waiting}
            disabled={waiting}
            onPress={() => void resend()}
            testID="resend-button"
            style={styles.resend}
          >
            <AppText font="medium" size="small" color={waiting ? theme.disabledColor : theme.primaryColorLight}>
              {resendLabel}
            </AppText>
          </Pressable>
        </Row>
      ) : null}
      <View style={{ height: height / 10 }} />
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  logo: { width: 180, aspectRatio: 1, alignSelf: 'center', marginTop: 10 },
  center: { textAlign: 'center' },
  sentTo: { justifyContent: 'center', flexWrap: 'wrap', marginTop: 6 },
  gap: { height: 24 },
  resendRow: { justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  resend: { paddingHorizontal: 6, paddingVertical: 8 },
});

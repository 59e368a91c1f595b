/*
 * Scores the typed password against the rules from password-rules and draws the result as a
 * checklist and a bar. Nothing is stored: the password comes in as a prop, and the rules and the
 * level are worked out again on every render.
 */
import { CircleCheck } from 'lucide-react';
import { passwordRules, ruleLines, strengthLevel } from './password-rules';

function PasswordRuleItem({ label, met }: { label: string; met: boolean }) {
  return (
    <li className={`auth-rule${met ? ' auth-rule-met' : ''}`} data-met={met}>
      <CircleCheck size={15} aria-hidden />
      {label}
    </li>
  );
}

/** The live panel under the password field: the four rules and the strength bar. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  // The level supplies the label, the color and fill. Fill is a fraction from 0 to 1, so 0.5 gives
  // a bar 50% wide while aria-valuenow stays 0.5.
  const level = strengthLevel(password);
  return (
    <div className="auth-strength" role="group" aria-label="Kekuatan kata sandi">
      <p className="auth-strength-heading">Kata sandi harus memuat:</p>
      <ul className="auth-rules">
        {ruleLines(passwordRules(password)).map((rule) => (
          <PasswordRuleItem key={rule.label} label={rule.label} met={rule.met} />
        ))}
      </ul>
      <div className="auth-strength-row">
        <span>Kekuatan kata sandi</span>
        <span className="auth-strength-label" data-testid="password-strength" style={{ color: level.color }}>
          {level.label}
        </span>
      </div>
      <div className="auth-strength-track">
        <div
          className="auth-strength-fill"
          role="meter"
          aria-label="Tingkat kekuatan"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={level.fill}
          style={{ width: `${level.fill * 100}%`, backgroundColor: level.color }}
        />
      </div>
    </div>
  );
}

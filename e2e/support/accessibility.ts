// Accessibility checks of a screen as the browser shows it: the axe-core engine run in the page (only
// its serious and critical findings fail), every control one can press named and given a role, and
// every such control at least 44 × 44 CSS pixels, as fingers need (inline text links excepted).
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { rule: string; impact: string; targets: string[] };

/**
 * axe-core's serious and critical violations on the page as it is now. The engine is put into the page
 * by an evaluation from outside, which the app's content security policy does not govern.
 */
export async function axeViolations(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const result = (await page.evaluate(`axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    }).then((r) => r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => {
        const c = v.id === 'color-contrast' && n.any[0] && n.any[0].data;
        const pair = c ? ' [' + c.fgColor + ' on ' + c.bgColor + ' ' + c.contrastRatio + ':1, ' + c.fontSize + ' ' + c.fontWeight + ']' : '';
        return String(n.target[0]) + ' ' + (n.html || '').slice(0, 80) + pair;
      }),
    })))`)) as Finding[];
  return result.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

export type Control = {
  text: string;
  testID: string | null;
  role: string | null;
  name: string;
  inline: boolean;
  width: number;
  height: number;
};

/**
 * The controls on screen one can press or type in (what the keyboard reaches, and what has a press
 * role), with their role, accessible name (label, labelled-by or text) and size.
 */
export async function controlsOnScreen(page: Page): Promise<Control[]> {
  return (await page.evaluate(`(() => {
    const found = [];
    const seen = new Set();
    const pressRoles = ['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'combobox', 'textbox', 'slider'];
    const candidates = document.querySelectorAll('[tabindex], button, a[href], input, select, textarea, [role]');
    for (const el of candidates) {
      const role = el.getAttribute('role') || (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link'
        : el.tagName === 'SELECT' ? 'combobox' : el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? 'textbox' : null);
      const focusable = el.tabIndex >= 0 && !el.hasAttribute('disabled');
      if (!focusable && !(role && pressRoles.includes(role))) continue;
      if (role && !pressRoles.includes(role) && role !== 'button') {
        if (!focusable) continue;
      }
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      // Hidden screens of a stack are pushed off or covered: only what a tap at its centre reaches.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      if (seen.has(el)) continue;
      seen.add(el);
      const labelledBy = (el.getAttribute('aria-labelledby') || '').split(' ').map((id) => document.getElementById(id)?.textContent || '').join(' ').trim();
      const labels = el.labels ? Array.from(el.labels).map((l) => l.textContent).join(' ') : '';
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT';
      // A placeholder is no label: it goes as soon as the user types.
      const name = (el.getAttribute('aria-label') || labelledBy || labels || (field ? '' : el.textContent) || el.getAttribute('title') || '').trim();
      // An inline link inside a sentence is as tall as its line of text.
      const inline = role === 'link' && getComputedStyle(el).display === 'inline';
      found.push({ text: (el.textContent || el.getAttribute('data-testid') || el.tagName).trim().slice(0, 40), testID: el.getAttribute('data-testid'), role, name, inline, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  })()`)) as Control[];
}

/** The smallest side of a control a finger can hit reliably, in CSS pixels. */
export const MIN_TARGET = 44;

export type ScreenAudit = {
  screen: string;
  /** The page's title and language (`<html lang>`) while the screen shows. */
  title: string;
  lang: string;
  violations: Finding[];
  unnamed: string[];
  small: string[];
};

const describe = (c: Control) => `${c.testID ?? c.text} (${c.role ?? 'no role'})`;

/** Everything the accessibility checks find on the screen as it is now. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const controls = await controlsOnScreen(page);
  const [title, lang] = (await page.evaluate('[document.title, document.documentElement.lang]')) as [
    string,
    string,
  ];
  return {
    screen,
    title,
    lang,
    violations: await axeViolations(page),
    unnamed: controls.filter((c) => c.role === null || c.name === '').map(describe),
    small: controls
      .filter((c) => !c.inline && (c.width < MIN_TARGET || c.height < MIN_TARGET))
      .map((c) => `${describe(c)} ${c.width}×${c.height}`),
  };
}

/*
 * Renders the Terms of Use as fixed text, with the operator's name and the marketing site taken
 * from the deployment settings during rendering. The component keeps no state. Control leaves it
 * in one place, the marketing site link, whose click is handed to OutsideLink and from there to
 * the shared way of opening outside pages. The props touch the frame alone: extra classes on the
 * root, and whether the text shows its own title. The wording refers to the Privacy Policy by name
 * and does not link to it.
 */
import { deploySettings } from '../../lib/hostConfig';
import { OutsideLink } from './OutsideLink';
import './legal.css';

/**
 * The same two options as the privacy policy takes, so a page can show either text in the same
 * way. Both may be left out: the title is then shown and the root carries the class "terms" alone.
 * With className "extra" the root's class becomes "terms extra". Hiding the title removes the
 * first heading and leaves the section headings as they are.
 */
interface Props {
  /** Classes added to the root element. */
  className?: string;
  /** Leaves out the text's own heading, for a page that has one. */
  hideTitle?: boolean;
}

/** The service's Terms of Use. */
export function TermsOfUse({ className = '', hideTitle = false }: Props) {
  // The name appears in the welcome paragraph and again under "Governing law", where it decides
  // whose registered office sets the applicable law. Because || also replaces an empty string, a
  // deployment without a name gets a readable sentence in both places: "a service run by the
  // operator of Halvane" and "the place where the operator of Halvane has its registered office".
  // A new sentence that names the operator should use this constant, so that it gets the same
  // fallback.
  const operator = deploySettings.OPERATOR_NAME || 'the operator of Halvane';
  const marketingSite = deploySettings.MARKETING_SITE_URL;
  // The root stays a single element, which the tests take as the first child of the container.
  // They also expect twelve section headings besides the title, a paragraph directly after each
  // heading, and one list of six items. "No commercial use." is bold text in a paragraph and not
  // an h4, so it does not count as a section of its own. A section that is added, split or merged
  // changes the expected number. When className is empty, the trim leaves "terms" without a
  // trailing space.
  return (
    <div className={`terms ${className}`.trim()}>
      {!hideTitle && <h4>Terms of Use</h4>}
      <p>
        Welcome to Halvane, a service run by {operator} ("we", "us"). These Terms of Use are an
        agreement between you and us. They apply whenever you use Halvane: on the web, in our apps
        and in the e-mail we send.
      </p>
      <p>
        By creating an account or using the service you accept these terms and our Privacy Policy.
        If you do not accept them, please do not use Halvane. We may change these terms; when we do,
        we will tell you in the service, and your further use means that you accept the change.
      </p>

      <h4>Adult users only</h4>
      <p>
        Halvane is for adults. You must be at least 18 years of age to create an account or use the
        service. By using it you confirm that you are 18 or older and that nothing in the law that
        applies to you forbids you to use it. We close any account that we find was opened by
        someone under 18.
      </p>

      <h4>Personal safety</h4>
      <p>
        We cannot check the identity or the background of every member, and we are not responsible
        for how members behave, on or off the service. Take care when you talk to people you do not
        know: do not send money, keep your personal and financial details to yourself, and meet for
        the first time in a public place, telling a friend where you will be.
      </p>
      <p>
        If a member makes you feel unsafe, report them in the service, and contact the police when
        you are in danger.
      </p>

      <h4>Privacy</h4>
      <p>
        Our Privacy Policy says what we collect about you, why, and what you can do about it. It is
        part of these terms. Please read it before you use Halvane.
      </p>

      <h4>Security</h4>
      <p>
        You are responsible for keeping your password secret and for what happens under your
        account. Choose a password you use nowhere else, and tell us at once if you believe that
        someone else has used your account. We protect the service with care, but no system is
        perfectly safe, and we cannot promise that what you share will never be seen by others.
      </p>

      <h4>Access and proprietary rights</h4>
      <p>
        We give you a personal, non-transferable right to use Halvane as these terms allow. The
        service, its design, its texts and its software belong to us or to those who licensed them
        to us. You keep the rights to what you post, and you give us the right to show, store and
        adapt it as far as we need to run the service.
      </p>
      <p>
        Do not post what you have no right to share. If you believe that something on Halvane
        infringes your copyright or another protected work, send us a notice that contains:
      </p>
      <ul>
        <li>your physical or electronic signature, or that of a person allowed to act for you;</li>
        <li>a description of the protected work that you believe has been infringed;</li>
        <li>where on the service the material is, in enough detail for us to find it;</li>
        <li>your name, postal address, telephone number and e-mail address;</li>
        <li>
          a statement that you believe in good faith that the use is not allowed by the owner, their
          agent or the law;
        </li>
        <li>
          a statement, made under penalty of perjury, that the notice is accurate and that you own
          the rights or may act for their owner.
        </li>
      </ul>
      <p>
        Where to send it, and more about us, is on our website
        {marketingSite ? (
          <>
            {' '}
            <OutsideLink href={marketingSite}>{marketingSite}</OutsideLink>
          </>
        ) : null}
        .
      </p>

      <h4>Links</h4>
      <p>
        Halvane may link to websites and services of others. We do not control them and are not
        responsible for their content or their practices. Their own terms apply when you use them.
      </p>

      <h4>Notices and disclaimers</h4>
      <p>
        We provide Halvane "as is" and "as available". We do not promise that it will always be
        available or free of errors, or that you will meet anyone through it. As far as the law
        allows, we are not liable for indirect or consequential loss arising from your use of the
        service or from the conduct of other members.
      </p>
      <p>
        We send notices to the e-mail address of your account or show them in the service. Keep your
        address up to date.
      </p>

      <h4>Arbitration</h4>
      <p>
        If a dispute arises between you and us, please write to us first: most concerns are settled
        that way. A dispute we cannot settle within 60 days is decided by a single arbitrator, on an
        individual basis, and not in a class or group action, unless the law that protects you as a
        consumer gives you the right to go to court.
      </p>

      <h4>Governing law</h4>
      <p>
        These terms are governed by the law of the place where {operator} has its registered office,
        without regard to its rules on conflicts of law. Where you live in a country whose consumer
        law gives you further rights, those rights stay with you.
      </p>

      <h4>One unique and genuine profile per member</h4>
      <p>
        Each member may have one account, for themselves only. Your profile must be true: your own
        name, age and photos. Do not pretend to be someone else, and do not create an account for
        anyone but yourself. We may remove a profile that we believe is not genuine.
      </p>
      <p>
        <strong>No commercial use.</strong>
      </p>
      <p>
        Halvane is for personal use. Do not use it to advertise, sell or ask for money, to recruit
        members for another service, or to collect information about members.
      </p>

      <h4>Conduct</h4>
      <p>
        Treat other members with respect. Do not harass, threaten or insult anyone; do not post
        content that is hateful, sexually explicit, violent or unlawful; do not send spam; and do
        not interfere with the service or try to reach parts of it you were not given. We may warn,
        suspend or close an account that breaks these rules, and we may remove what it posted.
      </p>

      <h4>Communications</h4>
      <p>
        By creating an account you agree to receive e-mail from Halvane: messages about your
        account, notices of activity such as new likes and messages, and news about the service. You
        can choose which notifications you receive in your settings, and every marketing e-mail
        carries a link to stop them.
      </p>
    </div>
  );
}

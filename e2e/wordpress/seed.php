<?php
/**
 * Installs the journeys' WordPress site and writes its content; prints what the journeys need
 * (ids, the application password) as JSON. Run by the e2e harness with php-cli:
 *   php seed.php <site folder> <site address> <demo e-mail>
 */
[$script, $site, $home, $demoEmail] = $argv;
$_SERVER['HTTP_HOST'] = parse_url($home, PHP_URL_HOST) . ':' . parse_url($home, PHP_URL_PORT);
$_SERVER['REQUEST_URI'] = '/';
define('WP_INSTALLING', true);
require $site . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

wp_install('Orlena journeys', 'editor', 'editor@orlena-e2e.example.com', false, '', wp_generate_password(24));
update_option('permalink_structure', '/index.php/%postname%/');
update_option('comment_previously_approved', 0);
update_option('comment_moderation', 0);
update_option('show_avatars', 1);
update_option('timezone_string', 'UTC');
flush_rewrite_rules(false);

$editor = get_user_by('login', 'editor');
wp_update_user(array('ID' => $editor->ID, 'display_name' => 'Ada Meyer', 'role' => 'editor'));
$demo = wp_insert_user(array(
    'user_login' => 'demo',
    'user_email' => $demoEmail,
    'user_pass' => wp_generate_password(24),
    'display_name' => 'Kim Lorenz',
    'role' => 'subscriber',
));
[$appPassword] = WP_Application_Passwords::create_new_application_password($demo, array('name' => 'journeys'));
$readers = array();
foreach (array('Jonas Berg', 'Lea Fischer', 'Omar Haddad', 'Priya Nair') as $i => $name) {
    $readers[] = wp_insert_user(array(
        'user_login' => 'reader' . $i,
        'user_email' => "reader$i@orlena-e2e.example.com",
        'user_pass' => wp_generate_password(24),
        'display_name' => $name,
        'role' => 'subscriber',
    ));
}

// Pictures drawn here: a featured picture large enough for a medium size, and an avatar.
$uploads = wp_upload_dir();
wp_mkdir_p($uploads['basedir'] . '/orlena');
$picture = function ($file, $w, $h, $rgb) {
    $im = imagecreatetruecolor($w, $h);
    imagefill($im, 0, 0, imagecolorallocate($im, $rgb[0], $rgb[1], $rgb[2]));
    imagefilledrectangle($im, (int) ($w / 4), (int) ($h / 4), (int) ($w * 3 / 4), (int) ($h * 3 / 4), imagecolorallocate($im, 255, 255, 255));
    imagepng($im, $file);
    imagedestroy($im);
};
$picture($uploads['basedir'] . '/orlena/avatar.png', 96, 96, array(239, 85, 34));
$featuredFile = $uploads['path'] . '/flowmeter-in-the-field.png';
$picture($featuredFile, 900, 560, array(40, 90, 140));
$featured = wp_insert_attachment(array(
    'post_mime_type' => 'image/png',
    'post_title' => 'A flowmeter in the field',
    'post_status' => 'inherit',
), $featuredFile);
wp_update_attachment_metadata($featured, wp_generate_attachment_metadata($featured, $featuredFile));

$knowledge = wp_insert_term('Knowledge', 'category')['term_id'];
$stories = wp_insert_term('Application Stories', 'category')['term_id'];
$term = fn ($name) => wp_insert_term($name, 'post_tag')['term_id'];
$flowTag = $term('Flow');
$levelTag = $term('Level');

$write = function ($title, $slug, $body, $extra = array()) use ($editor) {
    return wp_insert_post(array_merge(array(
        'post_type' => 'post',
        'post_status' => 'publish',
        'post_author' => $editor->ID,
        'post_title' => $title,
        'post_name' => $slug,
        'post_content' => $body,
        'comment_status' => 'open',
    ), $extra));
};

$article = $write(
    'Choosing a flowmeter for dirty water',
    'choosing-a-flowmeter-for-dirty-water',
    '<p>Magnetic flowmeters measure conductive liquids without moving parts.</p><h3>Where they fit</h3><p>Slurries, wastewater and pulp.</p>',
    array('post_date_gmt' => gmdate('Y-m-d H:i:s', time() - 20 * DAY_IN_SECONDS), 'post_category' => array($knowledge, $stories))
);
wp_set_post_tags($article, array('Flow', 'Level'));
set_post_thumbnail($article, $featured);

// Sixteen comments on the article, replies under the first few, written over the last days.
$people = array_merge($readers, array($demo));
$comments = array();
for ($i = 0; $i < 16; $i++) {
    $author = get_userdata($people[$i % count($people)]);
    $parent = ($i % 4 === 3) ? $comments[$i - 3] : 0;
    $comments[$i] = wp_insert_comment(array(
        'comment_post_ID' => $article,
        'comment_parent' => $parent,
        'user_id' => $author->ID,
        'comment_author' => $author->display_name,
        'comment_author_email' => $author->user_email,
        'comment_content' => ($parent ? 'Reply' : 'Comment') . ' number ' . ($i + 1) . ' on dirty water.',
        'comment_approved' => 1,
        'comment_date_gmt' => gmdate('Y-m-d H:i:s', time() - (40 - $i) * HOUR_IN_SECONDS),
        'comment_date' => gmdate('Y-m-d H:i:s', time() - (40 - $i) * HOUR_IN_SECONDS),
    ));
}

$held = $write('Reader questions: sizing a level radar', 'reader-questions-sizing-a-level-radar', '<p>Send us your questions.</p>', array('post_category' => array($knowledge)));
wp_set_post_tags($held, array('Level'));
update_post_meta($held, '_orlena_hold_comments', 1);
$reader = get_userdata($readers[0]);
wp_insert_comment(array(
    'comment_post_ID' => $held,
    'user_id' => $reader->ID,
    'comment_author' => $reader->display_name,
    'comment_author_email' => $reader->user_email,
    'comment_content' => 'Still waiting for a moderator.',
    'comment_approved' => 0,
));

$closed = $write('Looking back: ten years of wireless field networks', 'looking-back-wireless-field-networks', '<p>An archive piece.</p>', array('comment_status' => 'closed', 'post_category' => array($knowledge)));
wp_insert_comment(array(
    'comment_post_ID' => $closed,
    'user_id' => $reader->ID,
    'comment_author' => $reader->display_name,
    'comment_author_email' => $reader->user_email,
    'comment_content' => 'A comment from before it closed.',
    'comment_approved' => 1,
));

$privacy = wp_insert_post(array(
    'post_type' => 'page',
    'post_status' => 'publish',
    'post_title' => 'Privacy Policy',
    'post_name' => 'privacy-policy',
    'post_content' => '<p>We keep your account details to run the platform, and nothing else.</p>',
));

$chapter = wp_insert_post(array(
    'post_type' => 'book',
    'post_status' => 'publish',
    'post_title' => 'Introduction to process automation',
    'post_name' => 'introduction-to-process-automation',
    'post_content' => '<p>Process automation measures, decides and acts, around the clock.</p>',
));

echo json_encode(array(
    'demoPassword' => $appPassword,
    'article' => $article,
    'heldPost' => $held,
    'closedPost' => $closed,
    'privacyPage' => $privacy,
    'chapter' => $chapter,
    'comments' => count($comments),
)), "\n";
